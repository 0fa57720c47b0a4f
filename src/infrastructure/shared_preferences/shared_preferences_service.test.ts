import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { SharedPreferencesService } from './shared_preferences_service';

describe('SharedPreferencesService', () => {
  it('reads 10 until a goal is stored, then the stored goal under daily_goal_key', async () => {
    const preferences = new MemoryPreferences();
    const service = new SharedPreferencesService(async () => preferences);
    await service.ready;
    expect(service.getDailyGoal()).toBe(10);

    await service.setDailyGoal(40);
    expect(service.getDailyGoal()).toBe(40);
    expect(preferences.values.get('daily_goal_key')).toBe(40);
  });

  it('keeps a goal set before the store arrived', async () => {
    let deliver: (preferences: MemoryPreferences) => void = () => undefined;
    const preferences = new MemoryPreferences();
    const service = new SharedPreferencesService(
      () => new Promise((resolve) => (deliver = resolve)),
    );
    expect(service.getDailyGoal()).toBe(10);
    const saved = service.setDailyGoal(30);
    deliver(preferences);
    await saved;
    expect(service.getDailyGoal()).toBe(30);
  });
});
