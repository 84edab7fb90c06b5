import { closeSync, existsSync, mkdirSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import type { KeyValueStorage } from '../core/platform/storage';

/** Where a write of the file storage stands: before writing piece `piece` of `pieces` of the value. */
export interface WriteStep {
  key: string;
  /** which write of this key it is in the life of the storage, from 1 */
  write: number;
  piece: number;
  pieces: number;
}

export interface FileStorageOptions {
  /** bytes written at a time; the storage lets other work run between two pieces, as a device does */
  pieceBytes?: number;
  /** called before each piece of a write (and before the first, with the file just emptied) */
  beforePiece?: (step: WriteStep) => void;
}

/**
 * A device key-value store over files, one per key, that writes each value in place: the file is emptied,
 * then written piece by piece. A process that ends during a write leaves the value cut, as a store that
 * does not write aside and swap does. For tests in Node only.
 */
export function fileStorage(folder: string, options: FileStorageOptions = {}): KeyValueStorage {
  const pieceBytes = options.pieceBytes ?? 1024;
  const writes = new Map<string, number>();
  mkdirSync(folder, { recursive: true });
  const fileOf = (key: string) => join(folder, encodeURIComponent(key));

  return {
    async getItem(key) {
      const file = fileOf(key);
      return existsSync(file) ? readFileSync(file, 'utf8') : null;
    },
    async setItem(key, value) {
      const write = (writes.get(key) ?? 0) + 1;
      writes.set(key, write);
      const bytes = Buffer.from(value, 'utf8');
      const pieces = Math.max(1, Math.ceil(bytes.length / pieceBytes));
      const fd = openSync(fileOf(key), 'w');
      try {
        for (let piece = 0; piece < pieces; piece += 1) {
          options.beforePiece?.({ key, write, piece, pieces });
          writeSync(fd, bytes, piece * pieceBytes, Math.min(pieceBytes, bytes.length - piece * pieceBytes));
          await new Promise((resolve) => setImmediate(resolve));
        }
      } finally {
        closeSync(fd);
      }
    },
    async removeItem(key) {
      const file = fileOf(key);
      if (existsSync(file)) unlinkSync(file);
    },
  };
}
