/*
 * Offers a button that opens trading on PELLORA with the user's login token, and greys it out for
 * anyone who is not registered.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme, useUserState } from '../../../core/hooks';
import { openTrade } from '../../../core/links';
import { log } from '../../../core/log';
import { isRegistered } from '../../../core/session/userState';
import { mode } from '../../../ui/theme';
import { Button } from '../../../ui/widgets';

/** Trades on the paper exchange, the login token standing in for its key. */
export function DemoTradeButton() {
  const theme = useTheme();
  const userState = useUserState();
  // Undefined doubles as the signal for "cannot trade": it disables the button and stops the
  // handler.
  const token = isRegistered(userState) ? userState.token : undefined;
  const trade = () => {
    // Besides guarding the call, this narrows the type, so `openTrade` receives a string as its
    // key.
    if (token === undefined) return;
    openTrade('PELLORA', { key: token }).catch((failure: unknown) =>
      log.warn('Could not open the demo trade', failure),
    );
  };
  return (
    <View style={[styles.bar, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <Button
        type="primary"
        textSize="normal"
        title="取引"
        iconFont="wallet"
        disabled={token === undefined}
        onPress={trade}
        testId="DemoTradeButton"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingBottom: 16 },
});
