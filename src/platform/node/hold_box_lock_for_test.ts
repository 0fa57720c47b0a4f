// Run by the two-process lock test: opens a box, says so on stdout, and keeps it open until
// its standard input closes.
import { BoxStore } from '../../box_store/box_store';
import { NodeFileSystem } from './node_file_system';

const [directory, boxName] = process.argv.slice(2);
const box = await new BoxStore(new NodeFileSystem(), directory).openBox(boxName);
process.stdout.write('open\n');
process.stdin.resume();
process.stdin.on('end', () => {
  box.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
});
