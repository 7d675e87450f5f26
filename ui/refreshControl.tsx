// Pull-to-refresh for the kit's lists.
import { RefreshControl } from 'react-native';

export function refreshControl(refreshing: boolean, onRefresh: () => void, tintColor: string) {
  // Android colours its spinner from `colors`, other platforms from `tintColor`.
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={tintColor}
      colors={[tintColor]}
    />
  );
}
