import { useNavVisible, useTypedSelector } from '../../core/hooks';
import { ExchangeListBody } from '../components/exchangeList/ExchangeListBody';

/** The exchanges the backend knows; opened without properties. */
export function ExchangeList() {
  const visible = useNavVisible();
  const settings = useTypedSelector((state) => state.system.settings);
  return (
    <ExchangeListBody
      visible={visible}
      favedExchangeCodes={settings.favedExchangeCodes}
      exchangeRates={settings.exchangeRates}
      quoteCurrency={settings.quoteCurrency}
    />
  );
}
