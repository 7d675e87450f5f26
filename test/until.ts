// Waits for router-level screen tests. The router runs on fake timers, but the shop answers in real
// time (it checks passwords with scrypt): each round advances the fake clock and also gives real
// time to the shop, for up to 10 s in all.
import { act } from '@testing-library/react-native';

const realSetTimeout = global.setTimeout;

export async function until(check: () => void, rounds = 400): Promise<void> {
  for (let round = 0; ; round++) {
    try {
      check();
      return;
    } catch (error) {
      if (round >= rounds) throw error;
    }
    await act(async () => {
      jest.advanceTimersByTime(50);
      await new Promise<void>((resolve) => realSetTimeout(resolve, 25));
    });
  }
}
