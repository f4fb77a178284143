/*
 * Places the report, goals, weight, fasting history, name, theme, avatar and sign-out sheets side
 * by side and decides which one is visible. Six of them compare the single `sheet` value with
 * their own id, so no two of those can be open together; the report and the fasting history follow
 * a `visible` flag of their own. No state is kept here: drafts, busy flags and save calls arrive
 * in the props, and edits go straight back to them.
 */
import type { UserDocument } from '../data/types';
import type { DayGoals } from '../foundation/goals';
import { AvatarSheet } from './AvatarSheet';
import { profileColours } from './profileColours';
import { ProfileConfirm } from './ProfileConfirm';
import { FastingHistorySheet } from './FastingHistorySheet';
import { GoalsSheet } from './GoalsSheet';
import { NameDialog } from './NameDialog';
import { ReportSheet } from './ReportSheet';
import { ThemeSheet } from './ThemeSheet';
import type { useFastingHistory } from './useFastingHistory';
import type { OpenSheet } from './useOpenSheet';
import type { useProfile } from './useProfile';
import type { useReport } from './useReport';
import { WeightSheet } from './WeightSheet';

/**
 * The caller runs the three hooks and hands their results down. `ReturnType` ties the props to
 * those hooks, so a renamed or dropped member shows up here as a type error.
 */
type Props = {
  sheets: OpenSheet;
  record: UserDocument;
  /**
   * Read by the report and, for the weight alone, by the weight sheet. The goals form edits the
   * draft in `profile.goals.form`, not this value.
   */
  goals: DayGoals;
  computedCalories: number;
  profile: ReturnType<typeof useProfile>;
  report: ReturnType<typeof useReport>;
  history: ReturnType<typeof useFastingHistory>;
};

/** The sheets that read or change the person's own record, and the sign-out question. */
export function RecordSheets({ sheets: { sheet, close }, record, goals, computedCalories, profile, report, history }: Props) {
  // The goals, name and avatar saves share one shape: wait for the answer, then close only if it
  // is truthy, so a save that answers false leaves its sheet open. The `await` matters, because an
  // unawaited promise is itself truthy and would close the sheet at once.
  return (
    <>
      <ReportSheet
        visible={report.visible}
        onClose={report.close}
        loading={report.loading}
        period={report.period}
        onPeriod={report.choosePeriod}
        figures={report.figures}
        goals={goals}
      />
      <GoalsSheet
        visible={sheet === 'goals'}
        onClose={close}
        form={profile.goals.form}
        onEdit={profile.goals.edit}
        computedCalories={computedCalories}
        saving={profile.goals.busy}
        onSave={async () => (await profile.goals.save()) && close()}
      />
      <WeightSheet visible={sheet === 'weight'} onClose={close} record={record} goalWeight={goals.weight} />
      <FastingHistorySheet
        visible={history.visible}
        onClose={history.close}
        list={history.list}
        loading={history.loading}
        chosen={history.chosen}
        onChoose={history.choose}
        onCancelDelete={history.cancelDelete}
        onConfirmDelete={() => void history.confirmDeleteHistoryItem()}
        onEnd={() => void history.fetchOlder()}
      />
      <NameDialog
        visible={sheet === 'name'}
        onClose={close}
        name={profile.nameDraft}
        onChangeName={profile.setNameDraft}
        saving={profile.busyName}
        onSave={async () => (await profile.saveName()) && close()}
      />
      <ThemeSheet
        visible={sheet === 'themes'}
        onClose={close}
        onChoose={(id) => {
          // The sheet closes first and the theme change runs on behind it; its promise is not
          // waited for, so its outcome has no effect on the sheet.
          close();
          void profile.handleThemeChange(id);
        }}
      />
      <AvatarSheet
        visible={sheet === 'avatars'}
        onClose={close}
        options={profile.avatarOptions}
        chosen={profile.chosenAvatar}
        onChoose={profile.setChosenAvatar}
        saving={profile.busyAvatar}
        onSave={async () => (await profile.saveAvatar()) && close()}
      />
      <ProfileConfirm
        visible={sheet === 'logout'}
        title="Çıkış Yap"
        message="Uygulamadan çıkış yapmak istediğine emin misin?"
        confirmText="Çıkış Yap"
        confirmColor={profileColours.danger}
        iconName="log-out-outline"
        onCancel={close}
        onConfirm={() => {
          // The question is closed before the sign-out starts, so it does not stay open while that
          // call runs.
          close();
          void profile.executeLogout();
        }}
      />
    </>
  );
}
