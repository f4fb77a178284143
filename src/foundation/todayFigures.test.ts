import { todayFigures } from './todayFigures';

describe('todayFigures', () => {
  it.each([
    ['a fresh browser takes the cloud', { consumedCal: null, steps: 0, workoutCal: 0 }, { consumedCalories: 2350, steps: 8500, burnedCalories: 120 }, { consumedCal: 2350, steps: 8500, workoutCal: 120 }],
    ['steps and workouts still on their way keep the device figure', { consumedCal: 900, steps: 6000, workoutCal: 200 }, { steps: 4000, burnedCalories: 50 }, { consumedCal: 900, steps: 6000, workoutCal: 200 }],
    ['another phone counted more steps and workouts', { consumedCal: 900, steps: 3000, workoutCal: 0 }, { steps: 8500, burnedCalories: 300 }, { consumedCal: 900, steps: 8500, workoutCal: 300 }],
    // The cloud's day is both phones' foods with this phone's waiting removals laid over.
    ['another phone logged a food', { consumedCal: 720, steps: 0, workoutCal: 0 }, { consumedCalories: 1000 }, { consumedCal: 1000, steps: 0, workoutCal: 0 }],
    ['every food of the day removed', { consumedCal: 500, steps: 0, workoutCal: 0 }, { consumedCalories: 0 }, { consumedCal: 0, steps: 0, workoutCal: 0 }],
    ['no cloud day', { consumedCal: null, steps: 10, workoutCal: 5 }, undefined, { consumedCal: 0, steps: 10, workoutCal: 5 }],
  ])('%s', (_, device, cloudDay, expected) => {
    expect(todayFigures(device, cloudDay)).toEqual(expected);
  });

  it('reads damaged or negative cloud numbers as none', () => {
    const damaged = { consumedCalories: Number.NaN, steps: -40, burnedCalories: Infinity };
    expect(todayFigures({ consumedCal: null, steps: 3, workoutCal: 0 }, damaged)).toEqual({ consumedCal: 0, steps: 3, workoutCal: 0 });
  });
});
