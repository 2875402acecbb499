import { StyleSheet, View } from 'react-native';
import { ConversationListSkeleton } from '@/components/ConversationListSkeleton';
import { colors } from '@/components/theme';

export function BootstrapSkeleton() {
  return (
    <View style={styles.page} testID="bootstrap-skeleton">
      <ConversationListSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas, paddingTop: 120 },
});
