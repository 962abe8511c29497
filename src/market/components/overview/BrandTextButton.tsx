import { TouchableOpacity } from 'react-native';
import { SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { useTheme } from '../../../core/hooks';

export type BrandTextButtonProps = { title: string; onPress: () => void };

export function BrandTextButton({ title, onPress }: BrandTextButtonProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <SemiBoldText style={{ color: mode.brand({ theme }) }}>{title}</SemiBoldText>
    </TouchableOpacity>
  );
}
