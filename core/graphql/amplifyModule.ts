// Amplify makes ids with `crypto.getRandomValues`, which React Native lacks: the polyfill must
// run before any Amplify module loads. The second import brings Amplify's React Native module
// loaders (URL, base64, network state) in before the core that calls them.
import 'react-native-get-random-values';
import '@aws-amplify/react-native';

export { Amplify, type ResourcesConfig } from 'aws-amplify';
export {
  CONNECTION_STATE_CHANGE,
  generateClient,
  get,
  type ConnectionState,
} from 'aws-amplify/api';
export { Hub } from 'aws-amplify/utils';
// The GraphQL API object behind `generateClient`, whose realtime providers hold the reconnection
// observers (`reconnectionObservers.ts`).
export { GraphQLAPI } from '@aws-amplify/api-graphql';
