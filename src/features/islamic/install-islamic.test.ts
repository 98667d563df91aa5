import { afterEach, describe, expect, it } from 'vitest';
import { incomingServices, resetIncomingServicesForTest } from '@/bridge/incoming/services';
import { installIslamicServices } from './install-islamic';
import { prayerMonTransfer } from './prayer-times/prayer-mon-transfer';

describe('installIslamicServices', () => {
  afterEach(() => resetIncomingServicesForTest());

  it('lets the bridge drive the monthly transfer with its restart cap', () => {
    installIslamicServices();
    expect(incomingServices().prayerTransfer).toBe(prayerMonTransfer);
  });
});
