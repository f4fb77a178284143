/*
 * Frames the add-food steps in a bottom sheet and picks the one to show from the sheet model's
 * state. The steps report back to that same model, so a change there, not a call between steps,
 * moves the user from one to the next. The title, the past day and the close button stay in place
 * above whichever step is drawn.
 */
import { KeyboardAvoidingView, Platform, Pressable, Text, View } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { Icon } from '../foundation/ui/Icon';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { ManualMode, SearchMode } from './AddFoodModes';
import { DetailMode } from './DetailMode';
import { CustomFoodEditorMode, OwnFoodsMode } from './OwnFoodsMode';
import { SavedMealsMode } from './SavedMealsMode';
import { ScanMode } from './ScanMode';
import type { SheetModel } from './useAddFoodSheet';
import { useTheme } from '../foundation/theme/AppContext';

type Props = {
  sheet: SheetModel;
  /** Set when the food goes to a day before today ("Dün", "3 Mart Pazartesi"). */
  pastDay?: string | undefined;
};

/** The bottom sheet for adding a food to one slot: search, the chosen food, or a typed one. */
export function AddFoodSheet({ sheet, pastDay }: Props) {
  // One step is mounted at a time, and the order of the tests settles which when several states
  // are set at once. Scanning comes before even a typed food, and search is what remains when
  // nothing else is set. Leaving a step unmounts it, so whatever must outlive the change has to be
  // kept in the model.
  const theme = useTheme();
  const styles = useStyles(theme);
  // A typed food wins over a chosen one, a chosen one over the lists and the search.
  const body = sheet.scanning ? (
    <ScanMode
      onFound={sheet.scan.found}
      onUnknown={sheet.scan.unknown}
      onManual={sheet.scan.manual}
      onThrottled={sheet.scan.throttled}
      onBack={sheet.scan.stop}
    />
  ) : sheet.manual ? (
    <ManualMode sheet={sheet} />
  ) : sheet.selected ? (
    <DetailMode sheet={sheet} food={sheet.selected} />
  ) : sheet.editor ? (
    <CustomFoodEditorMode sheet={sheet} editor={sheet.editor} />
  ) : sheet.panel === 'ownFoods' ? (
    <OwnFoodsMode sheet={sheet} />
  ) : sheet.panel === 'savedMeals' ? (
    <SavedMealsMode sheet={sheet} />
  ) : (
    <SearchMode sheet={sheet} />
  );
  // The frame does not scroll, because the search and manual steps bring their own scrolling.
  // Padding for the keyboard is asked for on iOS only.
  return (
    <ModalFrame
      title={`${sheet.slot} Ekle`}
      visible={sheet.visible}
      onClose={sheet.close}
      animation="slide"
      placement="bottom"
      boxStyle={styles.box}
      scrolls={false}
      testID="nutrition.sheet"
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.header}>
          <Heading level={2} testID="nutrition.sheet.title" style={styles.title}>{`${sheet.slot} Ekle`}</Heading>
          <Pressable testID="nutrition.sheet.close.button" onPress={sheet.close} hitSlop={10} accessibilityRole="button" accessibilityLabel="Kapat">
            <Icon name="close" size={26} color={theme.textDark} />
          </Pressable>
        </View>
        {pastDay ? (
          <Text testID="nutrition.sheet.day" style={styles.day}>
            {pastDay}
          </Text>
        ) : null}
        {body}
      </KeyboardAvoidingView>
    </ModalFrame>
  );
}

/**
 * The box has a set height, so that flex: 1 inside it has something to fill and a long list
 * scrolls within the sheet. The day's margin of -10 takes back part of the header's 16, leaving 6
 * between them.
 */
const useStyles = themedStyles((theme) => ({
  box: { height: '90%' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 16 },
  title: { color: theme.textDark, fontSize: 20, fontWeight: '800', flexShrink: 1 },
  day: { color: theme.mutedText, fontSize: 14, fontWeight: '700', marginTop: -10, marginBottom: 12 },
}));
