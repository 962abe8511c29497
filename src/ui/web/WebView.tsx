// The platform's web view lives here alone, so the browser host and the tests replace it in one
// place; screens with web pages import it from this folder.
export {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from 'react-native-webview';
