// Amplify makes ids with `crypto.getRandomValues`, which React Native lacks: the polyfill must
// run before any Amplify module loads. The second import brings Amplify's React Native module
// loaders (URL, base64, network state) in before the core that calls them.
import 'react-native-get-random-values';
import '@aws-amplify/react-native';

export { Amplify, type ResourcesConfig } from 'aws-amplify';
export { generateClient, get } from 'aws-amplify/api';
