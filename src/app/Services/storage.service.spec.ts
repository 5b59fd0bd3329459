/*
 * Exercises the queue, the memory of known keys and the token handling of StorageService, then the
 * lazy platform choice of PlatformTokenSlot. The service runs against an in-memory backend with
 * random delays, so the order of results has to come from the service's own queue. The backend's
 * counters and spies on the slot tell an answer from memory apart from one that was fetched.
 */
import type { Storage } from '@ionic/storage';

import { DeviceStore, StorageService } from './storage.service';
import { PlatformTokenSlot, SessionTokenSlot, TokenSlot } from './token-slot';

/** An in-memory store whose operations answer after a random delay, as a real database may. */
class SlowStorage {
  readonly data = new Map<string, unknown>();
  creations = 0;
  reads = 0;
  private readonly tick = () => new Promise((r) => setTimeout(r, Math.random() * 5));

  async create() {
    this.creations++;
    await this.tick();
    return this as unknown as Storage;
  }
  async set(key: string, value: unknown) {
    await this.tick();
    this.data.set(key, structuredClone(value));
  }
  async get(key: string) {
    this.reads++;
    await this.tick();
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }
  async remove(key: string) {
    await this.tick();
    this.data.delete(key);
  }
  /**
   * initializeStorage() calls this to force the database open, so a test that makes it reject
   * stands for a store that cannot be opened.
   */
  async length() {
    await this.tick();
    return this.data.size;
  }
  async clear() {
    await this.tick();
    this.data.clear();
  }
}

/**
 * Holds just the three methods SessionTokenSlot calls. A Map gives undefined for a missing key, so
 * getItem turns that into the null that web storage answers.
 */
function memorySession(): globalThis.Storage {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  } as globalThis.Storage;
}

describe('StorageService', () => {
  let backend: SlowStorage;
  let slot: TokenSlot;
  let service: StorageService;

  beforeEach(() => {
    backend = new SlowStorage();
    slot = new SessionTokenSlot(memorySession());
    service = new StorageService(backend as unknown as DeviceStore, slot);
  });

  it('lets calls made before the store is open wait for it', async () => {
    backend.data.set('authDetails', { Role: 'ZH' });
    const early = service.get('authDetails');
    await service.initializeStorage();
    await expect(early).resolves.toEqual({ Role: 'ZH' });
  });

  it('a store that cannot be opened fails the operations waiting for it and every later one', async () => {
    backend.length = () => Promise.reject(new Error('cannot open'));
    const early = service.get('authDetails');
    await expect(service.initializeStorage()).rejects.toThrow('cannot open');
    await expect(early).rejects.toThrow('cannot open');
    await expect(service.set('loader', true)).rejects.toThrow('cannot open');
    // The failed set above dropped its remembered value, so this read goes to the store and fails
    // instead of answering true from memory.
    await expect(service.get('loader')).rejects.toThrow('cannot open');
    // The rejected opening is kept, so a second call fails with the same error without a new
    // create().
    await expect(service.initializeStorage()).rejects.toThrow('cannot open');
  });

  it('applies operations in the order issued, without the callers waiting', async () => {
    void service.initializeStorage();
    void service.set('TransID', 1);
    void service.set('TransID', 2);
    const afterSets = service.get('TransID');
    void service.set('status', 'Draft');
    void service.clear();
    // clear() swapped in an empty map, so this read joins the queue behind the set and the clear:
    // Draft is written, then wiped, and the read finds null.
    const afterClear = service.get('status');
    void service.set('loader', true);
    const last = service.get('loader');
    await expect(afterSets).resolves.toBe(2);
    await expect(afterClear).resolves.toBeNull();
    await expect(last).resolves.toBe(true);
  });

  it('gives values back whole and with their type; nothing reads as null', async () => {
    await service.initializeStorage();
    const record = { Role: 'ASM', EmpId: 'E1', nested: { list: [1, 'a'] }, PositionId: null };
    await service.set('authDetails', record);
    await service.set('isChanelPartner', false);
    // undefined is turned into null before it is stored, while the false above passes through ??
    // unchanged.
    await service.set('PositionId', undefined);
    const read = await service.get<typeof record>('authDetails');
    expect(read).toEqual(record);
    read!.Role = 'changed';
    await expect(service.get('authDetails')).resolves.toEqual(record);
    const written = { Role: 'ZH' };
    void service.set('later', written);
    // The set has copied the object into memory by now, so the read below answers ZH from that
    // copy.
    written.Role = 'changed after';
    await expect(service.get('later')).resolves.toEqual({ Role: 'ZH' });
    await expect(service.get('isChanelPartner')).resolves.toBe(false);
    await expect(service.get('PositionId')).resolves.toBeNull();
    await expect(service.get('never-written')).resolves.toBeNull();
  });

  it('answers a key written or read before without asking the store again', async () => {
    backend.data.set('User-role', 'ZH');
    await service.initializeStorage();
    await expect(service.get('User-role')).resolves.toBe('ZH');
    await expect(service.get('User-role')).resolves.toBe('ZH');
    void service.set('TransID', 7);
    await expect(service.get('TransID')).resolves.toBe(7);
    void service.removeItem('User-role');
    await expect(service.get('User-role')).resolves.toBeNull();
    // One read for the first User-role; its repeat, the written TransID and the removed key,
    // remembered as null, are answered from memory.
    expect(backend.reads).toBe(1);
  });

  it('never remembers a read that a later write or clear has overtaken', async () => {
    backend.data.set('status', 'Draft');
    backend.data.set('loader', true);
    await service.initializeStorage();
    const before = service.get('status');
    // The queued read still gives Draft, but by the time it ends the key is already known from
    // this set, so its result is not remembered.
    void service.set('status', 'Initiated');
    const beforeClear = service.get('loader');
    // The whole map is replaced while the read of loader waits; that read finds its map is no
    // longer the current one and remembers nothing.
    void service.clear();
    await expect(before).resolves.toBe('Draft');
    await expect(beforeClear).resolves.toBe(true);
    await expect(service.get('status')).resolves.toBeNull();
    await expect(service.get('loader')).resolves.toBeNull();
  });

  it('opens the store once, however often it is asked', async () => {
    await Promise.all([service.initializeStorage(), service.initializeStorage()]);
    await service.set('username', 'Asha');
    await service.initializeStorage();
    expect(backend.creations).toBe(1);
    await expect(service.get('username')).resolves.toBe('Asha');
  });

  it('keeps one failed operation from stopping the ones behind it', async () => {
    await service.initializeStorage();
    backend.set = () => Promise.reject(new Error('quota'));
    await expect(service.set('a', 1)).rejects.toThrow('quota');
    // The failed set forgot its value 1, so this read reaches the backend, which also shows that
    // the queue goes on after a failure.
    await expect(service.get('a')).resolves.toBeNull();
  });

  it('keeps the token out of the store; clearing the store leaves the token slot', async () => {
    await service.initializeStorage();
    await service.setToken('secret-token');
    await service.clear();
    expect([...backend.data.keys()]).not.toContain('Token');
    await expect(service.getToken()).resolves.toBe('secret-token');
    await service.removeToken();
    await expect(service.getToken()).resolves.toBeNull();
    await expect(service.removeToken()).resolves.toBeUndefined();
  });

  it('reads the token slot once, for reads issued together too; what is written or removed later is what reads give', async () => {
    // Written past the service, which therefore has to read the slot on the first getToken().
    await slot.write('stored-token');
    const read = vi.spyOn(slot, 'read');
    const together = await Promise.all([service.getToken(), service.getToken()]);
    expect(together).toEqual(['stored-token', 'stored-token']);
    await expect(service.getToken()).resolves.toBe('stored-token');
    expect(read).toHaveBeenCalledTimes(1);
    await service.setToken('new-token');
    await expect(service.getToken()).resolves.toBe('new-token');
    vi.spyOn(slot, 'remove').mockRejectedValueOnce(new Error('locked'));
    await expect(service.removeToken()).rejects.toThrow('locked');
    // The slot still holds the token that its removal could not take away.
    await expect(service.getToken()).resolves.toBe('new-token');
    // One read for stored-token and one after the failed removal, which made the service forget
    // its token; new-token right after the write came from memory.
    expect(read).toHaveBeenCalledTimes(2);
    await service.removeToken();
    await expect(service.getToken()).resolves.toBeNull();
  });
});

describe('PlatformTokenSlot', () => {
  it('asks for the platform at the first use, once, and again only after a failed ask', async () => {
    const isNative = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(false);
    const slot = new PlatformTokenSlot(isNative);
    expect(isNative).not.toHaveBeenCalled();

    await expect(slot.read()).rejects.toThrow('chunk not loaded');
    // The failed choice has been discarded by now, so this write asks again, and the slot it gets
    // serves the calls that follow.
    await slot.write('secret');
    await expect(slot.read()).resolves.toBe('secret');
    await slot.remove();
    await expect(slot.read()).resolves.toBeNull();
    // Five operations, two asks: the failed one and the one whose slot was kept.
    expect(isNative).toHaveBeenCalledTimes(2);
  });
});
