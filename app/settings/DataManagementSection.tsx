import { Pressable, View } from 'react-native';
import { Ionicons } from '../core/components/icons';
import { ScaledText } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { type BlockGround, blockStyles, TitledBlock } from './TitledBlock';

export const DATA_MANAGEMENT_TEXTS = {
  title: 'จัดการข้อมูล',
  cacheLabel: 'ข้อมูลแคช',
  clearButton: 'ลบข้อมูลแคช',
} as const;

/** The one data action: freeing loads that are stuck. */
export function DataManagementSection({ ground, onPressClearCache }: { ground: BlockGround; onPressClearCache: () => void }) {
  const texts = DATA_MANAGEMENT_TEXTS;
  return (
    <TitledBlock title={texts.title} ground={ground}>
      <View style={blockStyles.line}>
        <View style={blockStyles.icon}>
          <Ionicons name="trash" size={22} color={Colors.textOnDark} />
        </View>
        <ScaledText style={blockStyles.text}>{texts.cacheLabel}</ScaledText>
        <Pressable
          role="button"
          testID="clear-cache-button"
          onPress={onPressClearCache}
          style={({ pressed }) => [blockStyles.button, pressed && blockStyles.buttonPressed]}>
          <ScaledText style={blockStyles.buttonText}>{texts.clearButton}</ScaledText>
        </Pressable>
      </View>
    </TitledBlock>
  );
}
