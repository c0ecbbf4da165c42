import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useHydrationStore } from '@/store/hydrationStore';
import { DAILY_GOAL, GLASS_ML } from '@/store/waterGoal';
import { Stepper } from '@/ui/kit/Stepper';

/** The day's goal in glasses and what one glass holds, each a step at a time within its bounds. */
export function GoalEditor() {
  const { t } = useLocalization();
  const dailyGoal = useHydrationStore((state) => state.dailyGoal);
  const glassMl = useHydrationStore((state) => state.glassMl);
  // From the store's own value at the press: two presses between two frames make two steps.
  const stepGoal = (step: number) => {
    const store = useHydrationStore.getState();
    store.setDailyGoal(store.dailyGoal + step);
  };
  const stepGlass = (step: number) => {
    const store = useHydrationStore.getState();
    store.setGlassMl(store.glassMl + step * GLASS_ML.step);
  };

  return (
    <View testID="goal-editor" className="mt-3 rounded-2xl bg-slate-50 px-3 py-2">
      <Stepper
        label={t('Water.GoalLabel')}
        valueLabel={String(dailyGoal)}
        lessLabel={t('Water.Fewer')}
        moreLabel={t('Water.More')}
        onLess={() => stepGoal(-1)}
        onMore={() => stepGoal(1)}
        canLess={dailyGoal > DAILY_GOAL.min}
        canMore={dailyGoal < DAILY_GOAL.max}
      />
      <Stepper
        label={t('Water.GlassLabel')}
        valueLabel={t('Water.Millilitres', { amount: glassMl })}
        lessLabel={t('Water.Smaller')}
        moreLabel={t('Water.Larger')}
        onLess={() => stepGlass(-1)}
        onMore={() => stepGlass(1)}
        canLess={glassMl > GLASS_ML.min}
        canMore={glassMl < GLASS_ML.max}
        className="mt-2"
      />
    </View>
  );
}
