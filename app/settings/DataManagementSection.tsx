/*
 * Draws the block with the cache label and its button; it keeps no state and hands a press
 * straight to the caller's handler.
 */
import { Pressable } from 'react-native';
import { ScaledText } from '../core/components/ScaledText';
import { type BlockGround, blockStyles, IconLine, TitledBlock } from './TitledBlock';

export const DATA_MANAGEMENT_TEXTS = {
  title: 'จัดการข้อมูล',
  cacheLabel: 'ข้อมูลแคช',
  clearButton: 'ลบข้อมูลแคช',
} as const;

/** The one data action: freeing loads that are stuck. */
export function DataManagementSection({
  ground,
  onPressClearCache,
}: {
  /**
   * Chosen by the caller, because the block above this one is not always the same.
   */
  ground: BlockGround;
  /**
   * Runs on the press itself: no question is asked here first, so any confirmation is up to the
   * handler.
   */
  onPressClearCache: () => void;
}) {
  const texts = DATA_MANAGEMENT_TEXTS;
  return (
    <TitledBlock title={texts.title} ground={ground}>
      <IconLine icon="trash">
        <ScaledText style={blockStyles.text}>{texts.cacheLabel}</ScaledText>
        <Pressable
          role="button"
          testID="clear-cache-button"
          onPress={onPressClearCache}
          style={({ pressed }) => [blockStyles.button, pressed && blockStyles.buttonPressed]}
        >
          <ScaledText style={blockStyles.buttonText}>{texts.clearButton}</ScaledText>
        </Pressable>
      </IconLine>
    </TitledBlock>
  );
}
