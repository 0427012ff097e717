import { StyleSheet } from 'react-native';

import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';

/** The blue loader laid over a messaging screen at 0.8 opacity. */
export function MessagingLoader({ testId }: { testId: string }) {
  return (
    <AnimatedScreenLoader color="blue" absolute testId={testId} wrapperStyle={styles.loader} />
  );
}

const styles = StyleSheet.create({ loader: { opacity: 0.8 } });
