import { View } from 'react-native';
import { Navigator } from '../../src/core/bridge';
import { useNavVisible } from '../../src/core/hooks';
import { i18n } from '../../src/core/i18n';
import { openNews } from '../../src/news';
import { TopPage } from '../../src/news/components/top/TopPage';
import { mode, styled } from '../../src/ui/theme';

/** The media screen's top tab over the sample backend; its tab links only log their events. */
export function NewsTopDemo() {
  const visible = useNavVisible();
  return (
    <Screen testID="NewsTopDemo">
      <TopPage
        visible={visible}
        title={i18n.t('media.top.title')}
        onNewsItemPress={(item) => openNews(item, '')}
        onNewsSourcePress={(source) => {
          Navigator.push('MediaSource', { id: source.id }).catch(() => undefined);
        }}
        onLoadMoreVar={() => undefined}
      />
    </Screen>
  );
}

const Screen = styled(View, { flex: 1, backgroundColor: mode.bgLv2 });
