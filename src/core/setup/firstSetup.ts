// Runs before anything else: what the libraries need before their first use.
// uuid and the request signature draw from crypto.getRandomValues, which React Native lacks.
import 'react-native-get-random-values';
