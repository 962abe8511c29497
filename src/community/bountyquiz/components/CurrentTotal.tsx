/*
 * Draws two texts about the campaign's awards. One is a total, split into currency symbol and
 * amount so that the two can be styled apart. The other is the invitation message, which arrives
 * as a list of typed pieces and is put together as nested text, so that it wraps like a single
 * paragraph.
 */
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { i18n } from '../../../core/i18n';
import { BoldText, RegularText } from '../../../ui/text';
import { useMoneyParts } from '../money';
import { invitationPieces, type InvitationPiece } from '../entry';
import type { Invitation } from '../api/codecs';
import { CAMPAIGN } from './colours';

export type CurrentTotalProps = {
  awardUsd: number;
  /**
   * Font size of the line that holds the symbol; the amount's own style sets just its weight.
   */
  symbolSize: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** "Current total prize" over the amount in the quote currency, its symbol drawn apart. */
export function CurrentTotal({ awardUsd, symbolSize, style, labelStyle }: CurrentTotalProps) {
  // The hook returns a function, which is applied at once to the award in US dollars.
  const { symbol, amount } = useMoneyParts()(awardUsd);
  // The amount is nested inside the symbol's text rather than set beside it, so both flow on one
  // line.
  return (
    <View testID="CurrentTotal" style={[styles.column, style]}>
      <BoldText white style={[styles.label, labelStyle]}>
        {i18n.t('bountyquiz.currentTotal')}
      </BoldText>
      <BoldText white testID="CurrentTotalMoney" style={{ fontSize: symbolSize }}>
        {symbol}
        <BoldText white style={styles.amount}>
          {amount}
        </BoldText>
      </BoldText>
    </View>
  );
}

/**
 * The index keeps two pieces of the same kind apart: a bold piece at 1 and another at 3 get bold1
 * and bold3. The pieces have no state, so a key tied to position does no harm.
 */
const PIECE_KEY = (piece: InvitationPiece, index: number) => `${piece.kind}${index}`;

/** Who invited the user, in the app's language; the code stands out on pink. */
export function InvitationText({
  invitation,
  language,
}: {
  invitation: Invitation;
  language: string;
}) {
  return (
    <RegularText white testID="InvitationText" style={styles.invitation}>
      {invitationPieces(invitation, language).map((piece, index) => {
        const key = PIECE_KEY(piece, index);
        // Breaks and plain text return bare strings, which need no key; bold pieces and the code
        // return elements and do. A new kind of piece needs a case here, or it would show nothing.
        switch (piece.kind) {
          case 'break':
            return '\n';
          case 'text':
            return piece.text;
          case 'bold':
            return (
              <BoldText key={key} white style={styles.heavy}>
                {piece.text}
              </BoldText>
            );
          case 'code':
            return (
              <BoldText key={key} white testID="InvitationCode" style={[styles.heavy, styles.code]}>
                {piece.text}
              </BoldText>
            );
        }
      })}
    </RegularText>
  );
}

/**
 * The code piece takes heavy and code together, so code adds just the background.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { fontSize: 10, textAlign: 'center' },
  amount: { fontWeight: '900' },
  invitation: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  heavy: { fontWeight: '900' },
  code: { backgroundColor: CAMPAIGN.pink },
});
