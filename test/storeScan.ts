import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { MemoryBackend } from '../src/data/memoryBackend';

// Where a typed value went wrong: a number that is no number, anywhere it can end up.

function walk(value: unknown, path: string, found: string[]): void {
  if (typeof value === 'number' && !Number.isFinite(value)) found.push(path);
  else if (typeof value === 'string' && /\b(NaN|Infinity)\b/.test(value)) found.push(path);
  else if (Array.isArray(value)) value.forEach((item, i) => walk(item, `${path}[${i}]`, found));
  else if (value && typeof value === 'object') for (const [key, inner] of Object.entries(value)) walk(inner, `${path}.${key}`, found);
}

/** Paths in the device store and the memory cloud that hold NaN or Infinity. */
export async function nonNumbersStored(memory: MemoryBackend): Promise<string[]> {
  const found: string[] = [];
  const keys = await mockAsyncStorage.getAllKeys();
  for (const key of keys) {
    const text = await mockAsyncStorage.getItem(key);
    let value: unknown = text;
    try {
      value = text === null ? null : JSON.parse(text);
    } catch {
      // A raw text key ("fastingStart", markers): looked at as it stands.
    }
    walk(value, `device:${key}`, found);
  }
  for (const [uid, doc] of memory.cloud.users) walk(doc, `users/${uid}`, found);
  for (const [id, record] of memory.cloud.history) walk(record, `fastingHistory/${id}`, found);
  return found;
}

const textsOf = (children: unknown): string[] =>
  Array.isArray(children) ? children.flatMap(textsOf) : typeof children === 'string' || typeof children === 'number' ? [String(children)] : [];

/** Texts on the screen that show NaN or Infinity. */
export function nonNumbersShown(): string[] {
  const texts = screen.UNSAFE_queryAllByType(Text).flatMap((node) => textsOf(node.props.children));
  return texts.filter((text) => /\b(NaN|Infinity)\b/.test(text));
}
