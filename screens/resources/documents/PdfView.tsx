import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewProps {
  /** The PDF's content in Base64. */
  base64: string;
  style?: StyleProp<ViewStyle>;
}

/** A PDF drawn from its bytes; a view error is written to the console only. */
export function PdfView({ base64, style }: PdfViewProps) {
  return (
    <View testID="PdfView" style={[styles.frame, style]}>
      <Pdf
        source={{ uri: `data:application/pdf;base64,${base64}` }}
        style={styles.frame}
        trustAllCerts={false}
        onError={(error) => console.log('PDF view error', error)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
