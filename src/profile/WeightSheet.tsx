import { ScrollView } from 'react-native';
import type { UserDocument } from '../data/types';
import type { Theme } from '../foundation/theme/themes';
import { BodyStatsCard } from './BodyStatsCard';
import { bodySummary } from './bodyStats';
import { ProfileSheet } from './ProfileSheet';
import { WeightChart } from './WeightChart';

type Props = { visible: boolean; onClose: () => void; theme: Theme; record: UserDocument };

export function WeightSheet({ visible, onClose, theme, record }: Props) {
  const summary = bodySummary(record);
  return (
    <ProfileSheet visible={visible} onClose={onClose} theme={theme} title="Kilo Analizi ⚖️" subtitle="Geçmişten bugüne form grafiğin." testID="profile.weight">
      <ScrollView>
        <WeightChart history={record.weightHistory} theme={theme} />
        {summary ? <BodyStatsCard summary={summary} theme={theme} /> : null}
      </ScrollView>
    </ProfileSheet>
  );
}
