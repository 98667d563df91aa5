/*
 * Checks the name a log file is uploaded under and what `uploadLog` sends, shows and logs. Each
 * test starts with one log file in the memory store, which the default reader finds by splitting
 * the path at its first slash into folder and rest. Uploads go to the mock cloud unless a test
 * swaps the fetch hook to force a certain reply or a failure.
 */
import { setCloudHooks } from './cloud-hooks';
import { setupCloudTest, teardownCloudTest, type CloudTestEnv } from './test-support';
import { uploadFileName, UploadFileUtils } from './upload-file-utils';

let env: CloudTestEnv;

beforeEach(async () => {
  env = await setupCloudTest();
  await env.files.writeText('documents', 'logs/app_2025-03-01.log', 'line one\nline two\n');
});
afterEach(() => {
  // The reader is module state that `teardownCloudTest` does not touch; null brings the default
  // one back.
  UploadFileUtils.setFileReader(null);
  teardownCloudTest();
});

describe('uploadFileName', () => {
  // The edges: kind 5 has no prefix, so the bare name is sent; a path without a slash is used
  // whole; a path ending in a slash has an empty last segment, which leaves the prefix alone.
  it.each([
    ['/data/user/0/app/files/log/crash.txt', 0, '_android_log_crash.txt'],
    ['/data/user/0/app/files/log/crash.txt', 1, '_android_crash_log_crash.txt'],
    ['/data/user/0/app/files/log/crash.txt', 2, '_android_app_crash_log_crash.txt'],
    ['/data/user/0/app/files/log/crash.txt', 5, 'crash.txt'],
    ['plain.log', 2, '_android_app_crash_log_plain.log'],
    ['/ends/with/slash/', 1, '_android_crash_log_'],
  ])('%s as kind %d is sent as %s', (path, kind, name) => {
    expect(uploadFileName(path, kind)).toBe(name);
  });
});

describe('UploadFileUtils.uploadLog', () => {
  it('uploads the file as "binaryData" under its prefixed name and toasts the success', async () => {
    await UploadFileUtils.uploadLog('documents/logs/app_2025-03-01.log', 2);
    const form = env.requests[0].body as FormData;
    expect(env.requests[0].url).toBe('/mock/cloud/api/resource/uploadResource');
    expect(env.requests[0].headers.get('User-Type')).toBeNull();
    const file = form.get('binaryData') as File;
    expect(file.name).toBe('_android_app_crash_log_app_2025-03-01.log');
    expect(await file.text()).toBe('line one\nline two\n');
    expect(env.toasts).toEqual(['Uploaded successfully']);
    await env.settle();
    expect(env.logs()).toContain('文件上传:documents/logs/app_2025-03-01.log');
    expect(env.logs().some((l) => l.startsWith('response-upload:{"code":"0"'))).toBe(true);
  });

  // Success needs the text "0" exactly: the number 0 counts as a failed upload, while a missing
  // "msg" does no harm.
  it.each([
    ['{"code":0,"msg":"ok"}', 'Upload failed'],
    ['{"code":"500","msg":"disk full"}', 'Upload failed'],
    ['{"code":"0"}', 'Uploaded successfully'],
  ])('a reply %s shows "%s"', async (body, toast) => {
    setCloudHooks({ fetch: async () => new Response(body) });
    await UploadFileUtils.uploadLog('documents/logs/app_2025-03-01.log', 0);
    expect(env.toasts).toEqual([toast]);
  });

  // All three end in the catch of `uploadLog` before a toast is reached. The missing file fails in
  // the reader, so nothing is sent. The HTML reply has status 200, as `new Response` gives by
  // default, so it is the JSON parsing that fails.
  it.each([
    ['a missing file', 'documents/logs/none.log', () => {}],
    [
      'a reply that is not JSON',
      'documents/logs/app_2025-03-01.log',
      () => setCloudHooks({ fetch: async () => new Response('<h1>502</h1>') }),
    ],
    [
      'a network failure',
      'documents/logs/app_2025-03-01.log',
      () => setCloudHooks({ fetch: () => Promise.reject(new TypeError('offline')) }),
    ],
  ])('%s is logged, shows nothing and does not fail', async (_name, path, arrange) => {
    arrange();
    await expect(UploadFileUtils.uploadLog(path, 1)).resolves.toBeUndefined();
    expect(env.toasts).toEqual([]);
    await env.settle();
    expect(env.logs().some((l) => l.startsWith(`文件上传失败:${path}`))).toBe(true);
  });
});
