import { createRef, PureComponent, type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import { i18n } from '../../core/i18n';
import { qrPicture } from '../../ui/qr';
import { Popup } from '../../ui/widgets';

export type AddressQrPopupProps = { qrString: string };

const QR_OPTIONS = { errorCorrectionLevel: 'M', scale: 10, margin: 0 } as const;

/** A wallet address with its QR code. */
export class AddressQrPopup extends PureComponent<AddressQrPopupProps> {
  private readonly popup = createRef<Popup>();

  show(): void {
    this.popup.current?.show();
  }

  override render(): ReactNode {
    const { qrString } = this.props;
    // An address too long for a code, or none, leaves the popup without a picture.
    const picture = qrPicture(qrString, QR_OPTIONS);
    return (
      <Popup
        ref={this.popup}
        title={i18n.t('portfolio.apiManager.address')}
        message={qrString}
        okButtonIndex={0}
        buttons={[
          { id: 'ok', text: i18n.t('buttons.ok'), type: 'highlighted', testID: 'ConfirmButton' },
        ]}
      >
        {picture === null ? null : (
          <Image testID="AddressQrImage" source={{ uri: picture }} style={styles.qr} />
        )}
      </Popup>
    );
  }
}

const styles = StyleSheet.create({
  qr: {
    width: 200,
    height: 200,
    opacity: 0.8,
    borderWidth: 4,
    borderColor: 'white',
    alignSelf: 'center',
    marginTop: 12,
  },
});
