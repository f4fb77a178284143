// A device store that answers reads late: the value is the one stored when the read was asked
// for, as a real store would give it, but it arrives only at release. Code that lets a slow read
// overwrite what the user did meanwhile shows.
import { deviceStore } from '../src/data/deviceStore';

export function holdDeviceReads(...keys: string[]) {
  const read = deviceStore.getItem.bind(deviceStore);
  const waiting: (() => void)[] = [];
  const spy = jest.spyOn(deviceStore, 'getItem').mockImplementation((key) => {
    if (!keys.includes(key)) return read(key);
    const answer = read(key);
    return new Promise<string | null>((resolve, reject) => waiting.push(() => void answer.then(resolve, reject)));
  });
  return {
    /** How many reads are still waiting. */
    pending: () => waiting.length,
    /** Answers every held read and lets later ones answer at once. */
    release() {
      spy.mockRestore();
      for (const answer of waiting.splice(0)) answer();
    },
  };
}
