/*
 * Puts the weight chart in a sheet, followed by the body figures when `bodySummary` returns any.
 * Both are derived from `record` at each render, and a missing goal weight reaches the chart as
 * null, which leaves out its goal line.
 */
import type { GoalWeight, UserDocument } from '../data/types';
import { BodyStatsCard } from './BodyStatsCard';
import { bodySummary } from './bodyStats';
import { ProfileSheet } from './ProfileSheet';
import { WeightChart } from './WeightChart';

type Props = { visible: boolean; onClose: () => void; record: UserDocument; goalWeight: GoalWeight | null };

export function WeightSheet({ visible, onClose, record, goalWeight }: Props) {
  const summary = bodySummary(record);
  return (
    <ProfileSheet visible={visible} onClose={onClose} title="Kilo Analizi ⚖️" subtitle="Geçmişten bugüne form grafiğin." testID="profile.weight">
      <WeightChart history={record.weightHistory} goalKg={goalWeight?.kg ?? null} />
      {summary ? <BodyStatsCard summary={summary} /> : null}
    </ProfileSheet>
  );
}
