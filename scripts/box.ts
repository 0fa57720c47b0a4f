// The maintainer's tool for box files on disk: `npm run box -- <command> <dir> <box> …`.
import { runBoxCommand } from './box/run_box_command';

process.exitCode = await runBoxCommand(process.argv.slice(2), {
  out: (line) => process.stdout.write(line + '\n'),
  err: (line) => process.stderr.write(line + '\n'),
});
