import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface BoxHolder {
  /** Lets the other process close the box and waits until it has exited. */
  release(): Promise<void>;
}

/**
 * Starts a separate Node process that opens a box and keeps it open, for tests of the
 * cross-process lock. Resolves once the other process holds the box.
 */
export async function holdBoxOpenInAnotherProcess(
  directory: string,
  boxName: string,
): Promise<BoxHolder> {
  const script = join(import.meta.dirname, 'hold_box_lock_for_test.ts');
  const child = spawn('npx', ['tsx', script, directory, boxName], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('open')) resolve();
    });
    void exited.then((code) => reject(new Error(`The box holder exited early (${code})`)));
  });
  return {
    release: async () => {
      child.stdin.end();
      await exited;
    },
  };
}
