// The maintainer's tool for box files on disk: `npm run box -- <command> <dir> <box> …`.
import { runBoxCommand } from './box/run_box_command';

let outputClosed = false;
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  // The reader went away, as `dump | head` does once it has its lines: stop writing, quietly.
  if (error.code === 'EPIPE') outputClosed = true;
  else throw error;
});

process.exitCode = await runBoxCommand(process.argv.slice(2), {
  out: (line) => {
    if (!outputClosed) process.stdout.write(line + '\n');
  },
  err: (line) => process.stderr.write(line + '\n'),
  readStdin: async () => {
    const chunks: Buffer[] = [];
    for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks).toString('utf8');
  },
});
