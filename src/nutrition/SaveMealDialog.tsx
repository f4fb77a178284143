import { useState } from 'react';
import { DialogField, FormDialog } from '../foundation/ui/FormDialog';
import type { MealName } from '../data/types';
import { CUSTOM_FOOD_BOUNDS } from '../data/readers';
import { SAVED_MEAL_TEXTS } from './savedMeals';

type Props = {
  /** The slot whose foods are saved; none while the dialog is closed. */
  slot: MealName | null;
  onCancel: () => void;
  /** Resolves true once the meal is kept (then the dialog closes). */
  onSave: (name: string) => Promise<boolean>;
};

/**
 * "Öğünü Kaydet": the name a slot's foods are kept under, the slot's own name to begin with (the
 * screen keys the dialog by its slot, so each opening starts afresh).
 */
export function SaveMealDialog({ slot, onCancel, onSave }: Props) {
  const [name, setName] = useState<string>(slot ?? '');
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    if (busy) return;
    setBusy(true);
    const saved = await onSave(name);
    setBusy(false);
    if (saved) onCancel();
  };
  return (
    <FormDialog
      visible={slot !== null}
      title={SAVED_MEAL_TEXTS.dialogTitle}
      message={SAVED_MEAL_TEXTS.dialogMessage}
      onCancel={onCancel}
      onSubmit={() => void submit()}
      submitTitle="Kaydet"
      busyTitle={SAVED_MEAL_TEXTS.busy}
      busy={busy}
      testID="nutrition.saveMeal"
    >
      <DialogField
        testID="nutrition.saveMeal.name.input"
        label={SAVED_MEAL_TEXTS.nameLabel}
        value={name}
        onChangeText={setName}
        autoCapitalize="sentences"
        maxLength={CUSTOM_FOOD_BOUNDS.name}
      />
    </FormDialog>
  );
}
