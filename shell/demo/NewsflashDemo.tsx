import { View } from 'react-native';
import { useNavVisible } from '../../src/core/hooks';
import { isWebUrl } from '../../src/core/html';
import { open } from '../../src/core/links';
import { type Newsflash, NewsflashList } from '../../src/news';
import { mode, styled } from '../../src/ui/theme';

/** The newsflash time line over the sample backend, as the media screen's tab shows it. */
export function NewsflashDemo() {
  const visible = useNavVisible();
  const onItemPress = (item: Newsflash) => {
    if (item.url !== undefined && isWebUrl(item.url)) open(item.url);
  };
  return (
    <Screen testID="NewsflashDemo">
      <NewsflashList visible={visible} onItemPress={onItemPress} />
    </Screen>
  );
}

const Screen = styled(View, { flex: 1, backgroundColor: mode.bgLv2 });
