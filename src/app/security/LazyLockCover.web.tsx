// On the web, where the lock is never on, the lock's own screen is not fetched with the start:
// it loads the first time the app locks. Until it is there an opaque cover of the app's
// background stands in; the app below is hidden by the shield either way.
import { useEffect, useState, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { palette } from '../../shared/theme';

let loadedCover: ComponentType | null = null;
const loadCover = () => import('./LockCover').then(({ LockCover }) => (loadedCover = LockCover));

export function LazyLockCover() {
  const [Cover, setCover] = useState<ComponentType | null>(() => loadedCover);
  useEffect(() => {
    if (Cover) return;
    let shown = true;
    loadCover().then(
      (loaded) => {
        if (shown) setCover(() => loaded);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [Cover]);
  if (Cover) return <Cover />;
  return (
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.cover} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: palette.background },
});
