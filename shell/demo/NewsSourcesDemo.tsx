import { View } from 'react-native';
import { Navigator } from '../../src/core/bridge';
import { type NewsSource, NewsSourceDirectory } from '../../src/news';
import { mode, styled } from '../../src/ui/theme';

/** The source directory over the sample backend; a row opens the source's page, as the media tab does. */
export function NewsSourcesDemo() {
  const onItemPress = (source: NewsSource) => {
    Navigator.push('MediaSource', { id: source.id }).catch(() => undefined);
  };
  return (
    <Screen testID="NewsSourcesDemo">
      <NewsSourceDirectory onItemPress={onItemPress} />
    </Screen>
  );
}

const Screen = styled(View, { flex: 1, backgroundColor: mode.bgLv2 });
