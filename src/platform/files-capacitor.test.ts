/*
 * Runs CapacitorFileStore against a fake plugin whose `disk` map holds the files and whose
 * `faults` make chosen operations fail. Tests seed the disk or set faults, call the store, then
 * inspect the whole map, so a leftover temporary or backup file shows up as an extra entry. The
 * rewrite cases walk through the failure points of replacing a file step by step.
 */
import { CapacitorFileStore, FileReadError } from './files-capacitor';
import { disk, faults, resetFakeFilesystem } from './testing/filesystem-fake';

vi.mock('@capacitor/filesystem', () => import('./testing/filesystem-fake'));

// The disk and faults are shared by all tests here, so files or faults from one would otherwise
// leak into the next.
beforeEach(() => resetFakeFilesystem());

const DOC = 'DATA:documents/LocalStorage';

describe('Capacitor file store', () => {
  it.each([false, true])(
    'serialises 50 overlapping writes so the last wins, leaving no temporary files (rename over existing fails: %s)',
    async (failing) => {
      faults.renameOverExisting = failing;
      const fs = new CapacitorFileStore();
      // The writes start without waiting for one another; the store's queue runs those for the
      // same path in call order, so v49 is written last.
      await Promise.all(
        Array.from({ length: 50 }, (_, i) => fs.writeText('documents', 'LocalStorage', `v${i}`)),
      );
      expect(await fs.readText('documents', 'LocalStorage')).toBe('v49');
      expect([...disk.keys()]).toEqual([DOC]);
    },
  );

  it('keeps documents and support apart although both live in the files directory', async () => {
    const fs = new CapacitorFileStore();
    await fs.writeText('documents', 'a', 'doc');
    await fs.writeText('support', 'a', 'sup');
    expect(await fs.readText('documents', 'a')).toBe('doc');
    expect(await fs.readText('support', 'a')).toBe('sup');
  });

  it('round-trips bytes and refuses paths that leave the folder', async () => {
    const fs = new CapacitorFileStore();
    // 128 and 255 are not valid UTF-8 on their own, so bytes handled as text instead of base64
    // would come back changed.
    await fs.writeBytes('download', 'watch.pkg', new Uint8Array([0, 128, 255]));
    expect(await fs.readBytes('download', 'watch.pkg')).toEqual(new Uint8Array([0, 128, 255]));
    expect(await fs.readBytes('download', 'none')).toBeNull();
    await expect(fs.writeText('documents', '../../shared_prefs/x.xml', 'x')).rejects.toThrow(/unsafe path/);
    // The one entry is watch.pkg: the refused path was rejected before anything reached the disk.
    expect(disk.size).toBe(1);
  });

  it('reports a read that fails as a failure, not as a missing file', async () => {
    const fs = new CapacitorFileStore();
    await fs.writeText('documents', 'LocalStorage', '{"keyDeviceAll":"[]"}');
    faults.unreadable.add('documents/LocalStorage');
    // The error lacks the plugin's "does not exist" mark, so it is wrapped in FileReadError, whose
    // message carries the cause's text. Null stays reserved for files that are absent, as the last
    // line checks.
    await expect(fs.readText('documents', 'LocalStorage')).rejects.toThrow(FileReadError);
    await expect(fs.readText('documents', 'LocalStorage')).rejects.toThrow(/Permission denied/);
    expect(await fs.readText('documents', 'other')).toBeNull();
  });

  describe('a rewrite where the file system refuses to rename over the file', () => {
    // With an old file in place and renaming over it refused, the writes below have to take the
    // route of old file aside, new file in.
    beforeEach(() => {
      faults.renameOverExisting = true;
      disk.set(DOC, 'old');
    });

    it('puts the old file back when the new one cannot be moved in, and fails the write', async () => {
      // A fault is keyed "from>to". This one stops the new file from moving in, after the old one
      // has already gone to ".bak".
      faults.failingRenames.add('documents/LocalStorage.tmp>documents/LocalStorage');
      const fs = new CapacitorFileStore();
      await expect(fs.writeText('documents', 'LocalStorage', 'new')).rejects.toThrow('I/O error');
      expect([...disk.entries()]).toEqual([[DOC, 'old']]);
    });

    it('keeps the old copy aside when even that fails, and reads it from there', async () => {
      faults.failingRenames.add('documents/LocalStorage.tmp>documents/LocalStorage');
      // Blocks the way back as well, so the old content can survive only under the ".bak" name.
      faults.failingRenames.add('documents/LocalStorage.bak>documents/LocalStorage');
      const fs = new CapacitorFileStore();
      await expect(fs.writeText('documents', 'LocalStorage', 'new')).rejects.toThrow('I/O error');
      expect([...disk.entries()]).toEqual([['DATA:documents/LocalStorage.bak', 'old']]);
      expect(await fs.readText('documents', 'LocalStorage')).toBe('old');
      expect(await fs.exists('documents', 'LocalStorage')).toBe(true);
      // The next good rewrite leaves one file and no backup.
      faults.failingRenames.clear();
      // The target name is free now, so the plain rename succeeds without the step-by-step route,
      // and the write then deletes the stale ".bak".
      await fs.writeText('documents', 'LocalStorage', 'newer');
      expect([...disk.entries()]).toEqual([[DOC, 'newer']]);
    });

    it('fails without touching the old file when it cannot be moved aside', async () => {
      // Fails the first step: the target was never moved, and giving up just drops the temporary
      // file.
      faults.failingRenames.add('documents/LocalStorage>documents/LocalStorage.bak');
      const fs = new CapacitorFileStore();
      await expect(fs.writeText('documents', 'LocalStorage', 'new')).rejects.toThrow('I/O error');
      expect([...disk.entries()]).toEqual([[DOC, 'old']]);
    });
  });

  it('deleting a file also deletes a backup left by a cut-off rewrite', async () => {
    disk.set('DATA:documents/x.bak', 'old');
    const fs = new CapacitorFileStore();
    // Nothing exists under "x" itself; the result is true because a backup was deleted. Had it
    // stayed, the next read would have fallen back to it and returned 'old'.
    expect(await fs.delete('documents', 'x')).toBe(true);
    expect(await fs.readText('documents', 'x')).toBeNull();
    expect(disk.size).toBe(0);
  });
});
