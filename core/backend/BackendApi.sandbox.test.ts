import type * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';
import { type LiveItinerary } from 'mobile-shared-modules/records/itinerary';
import { sandboxForFile, signInAndListTours } from 'test-utils/sandboxSession';

import * as api from './index';

const secureStore = jest.requireMock<typeof secureStoreFake>('core/device/secureStore');
const { ErrorTypes, TOKEN_KEY } = api;
const DAY = 24 * 3600 * 1000;
const RUNNING = 50102;

const sandbox = sandboxForFile();

beforeEach(async () => {
  await signInAndListTours();
});

describe('against the sandbox over HTTPS', () => {
  it('signs in and keeps the login token, then lists the ten tours and keeps each tour’s token', async () => {
    secureStore.reset();
    const { login, tours } = await signInAndListTours();
    expect(login).toMatchObject({ displayName: 'Kari Solberg', userName: 'ksolberg' });
    expect(secureStore.memory.get(TOKEN_KEY)).toBe(login.token);
    expect(tours).toHaveLength(10);
    for (const tour of tours)
      expect(secureStore.memory.get(`${TOKEN_KEY}${tour.prodTourId}`)).toBe(tour.tourToken);

    const now = Date.now();
    const phase = (tour: ITourDirectorProdTour) =>
      Date.parse(tour.endDate) + DAY < now
        ? 'past'
        : Date.parse(tour.startDate) <= now
          ? 'running'
          : Date.parse(tour.startDate) - now < 30 * DAY
            ? 'soon'
            : 'future';
    expect(new Set(tours.map(phase))).toEqual(new Set(['future', 'past', 'running', 'soon']));
  });

  it('the older sign-in takes user name and password', async () => {
    await expect(api.getLoginForUser('ksolberg', 'sandbox-legacy-password')).resolves.toMatchObject(
      { userName: 'ksolberg' },
    );
    await expect(api.getLoginForUser('ksolberg', 'wrong')).rejects.toBe(
      ErrorTypes.AuthenticationError,
    );
  });

  it('a sign-in with a token the identity provider never issued fails with "Failed to authenticate"', async () => {
    await expect(api.getLoginForUserV2({ idToken: 'made-up' })).rejects.toBe(
      ErrorTypes.AuthenticationError,
    );
  });

  it('gives every one of a tour’s records', async () => {
    const itinerary = await api.getItineraryForProdId<LiveItinerary>(RUNNING);
    expect(itinerary.prodTourId).toBe(RUNNING);
    expect(itinerary.days.length).toBeGreaterThanOrEqual(8);
    expect(itinerary.days.length).toBeLessThanOrEqual(20);
    const reserved = itinerary.days
      .flatMap((day) => day.components)
      .find((item) => item.reservation);
    expect(
      itinerary.suppliers.some((s) => s.supplierId === reserved?.reservation?.supplierId),
    ).toBe(true);

    const travelers = await api.getProdTravelerList<{ travelers: { typeCode: string }[] }>(RUNNING);
    expect(travelers.travelers.length).toBeGreaterThan(40);
    expect(travelers.travelers.filter((t) => t.typeCode === 'GL')).toHaveLength(2);

    const config = await api.getProdLevelFeatureConfiguration<{ availableTabs: string[] }>(RUNNING);
    expect(config.availableTabs).toEqual(
      expect.arrayContaining(['Itinerary', 'Groups', 'ItinEdits']),
    );

    const versions = await api.getVersionsForProdTour<Record<string, string>>(RUNNING);
    expect(versions).toEqual({
      prodTourId: String(RUNNING),
      itineraryVersion: String(itinerary.versionNumber),
      notesVersion: expect.any(String),
      participationVersion: expect.any(String),
      travelerListVersion: expect.any(String),
      totalUpdatesCount: '3',
    });
    const all = await api.getUpdatesForProdTour<{
      prodComponentUpdates: unknown[];
      totalUpdatesCount: string;
    }>(RUNNING);
    expect(all.prodComponentUpdates).toHaveLength(3);
    const since = await api.getUpdatesForProdTour<{ prodComponentUpdates: unknown[] }>(RUNNING, 3);
    expect(since.prodComponentUpdates).toHaveLength(1);

    await expect(api.getNotesForProd(RUNNING)).resolves.toMatchObject({
      aggregatedNoteLists: expect.any(Array),
    });
    await expect(api.getParticipationForProdTour(RUNNING)).resolves.toMatchObject({
      components: expect.any(Array),
    });
    await expect(api.getEvalsProgress(RUNNING)).resolves.toHaveLength(2);
  });

  it('lists the documents and downloads a real PDF and a spreadsheet', async () => {
    const options = await api.getTourDocumentOptions<{ id: string; fileType: string }[]>(RUNNING);
    const pdf = options.find((option) => option.fileType === 'pdf');
    const sheet = options.find((option) => option.fileType === 'csv');
    const file = await api.getTourDocumentFile<{ id: string; fileAsBytes: string }>(pdf, RUNNING);
    expect(file.id).toBe(pdf?.id);
    expect(Buffer.from(file.fileAsBytes, 'base64').toString('latin1')).toMatch(
      /^%PDF-1\.\d[\s\S]*%%EOF\s*$/,
    );
    const csv = await api.getTourDocumentFile<{ fileAsBytes: string }>(sheet, RUNNING);
    expect(Buffer.from(csv.fileAsBytes, 'base64').toString('utf8')).toMatch(/^Room,/);
  });

  it('answers the login-token calls and the chat calls', async () => {
    await expect(api.getAppLevelConfiguration('1.4.0')).resolves.toMatchObject({
      appUpdateRequired: false,
      emptyProdListCopy: expect.any(String),
    });
    await expect(api.getAppLevelConfiguration('0.9.0')).resolves.toMatchObject({
      appUpdateRequired: true,
    });
    const chat = await api.getMessagingAuth();
    expect(chat.user).toBe('td-ksolberg');
    expect(chat.token.split('.')).toHaveLength(3);

    const soon = 50103;
    await expect(api.getProdTourById(soon)).resolves.toMatchObject({ isChatActive: false });
    await api.createMessagingChannelsForProdTour(soon);
    await expect(api.getProdTourById(soon)).resolves.toMatchObject({ isChatActive: true });
    await expect(api.getIsAnnouncementsActiveByProdTourId(soon)).resolves.toMatchObject({
      isAnnouncementsActive: false,
    });
    await api.activateAnnouncementsChannelForProdTour(soon);
    await expect(api.getIsAnnouncementsActiveByProdTourId(soon)).resolves.toMatchObject({
      isAnnouncementsActive: true,
    });
  });

  it('sends each call with the token, tour id and content type the route expects', async () => {
    await api.getItineraryForProdId(RUNNING);
    await api.getProdTravelerList(RUNNING);
    await api.getTourDocumentOptions(RUNNING);
    const log = (await sandbox.requests()).slice(-3);
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/api/itinerary/td',
        contentType: 'application/json;v=2.0',
        token: 'tour',
        prodTourIdHeader: '50102',
      },
      {
        method: 'GET',
        path: '/api/travelers/prod',
        contentType: 'application/json;v=3.0',
        token: 'tour',
        prodTourIdHeader: '50102',
      },
      {
        method: 'GET',
        path: '/api/tourDocuments/metadata',
        token: 'tour',
        prodTourIdHeader: '50102',
      },
    ]);
    expect(JSON.stringify(await sandbox.requests())).not.toContain(
      secureStore.memory.get(TOKEN_KEY),
    );
  });
});

describe('refusals and failures', () => {
  it('a wrong token is refused twice and ends in "Failed to authenticate"', async () => {
    secureStore.memory.set(`${TOKEN_KEY}${RUNNING}`, 'forged-token');
    await expect(api.getItineraryForProdId(RUNNING)).rejects.toBe(ErrorTypes.AuthenticationError);
    expect((await sandbox.requests()).filter((r) => r.path === '/api/itinerary/td')).toHaveLength(
      2,
    );
  });

  it('another tour’s token is forbidden, and not tried again', async () => {
    secureStore.memory.set(
      `${TOKEN_KEY}${RUNNING}`,
      secureStore.memory.get(`${TOKEN_KEY}50101`) as string,
    );
    await expect(api.getNotesForProd(RUNNING)).rejects.toBe(ErrorTypes.Generic);
    expect(
      (await sandbox.requests()).filter((r) => r.path === '/api/ledraNotes/prod'),
    ).toHaveLength(1);
  });

  it('without a login token the tour list is refused', async () => {
    secureStore.memory.delete(TOKEN_KEY);
    await expect(api.getProdTours()).rejects.toBe(ErrorTypes.AuthenticationError);
  });

  it.each([
    ['a 500', { mode: 'status', status: 500 }, ErrorTypes.ServerError, 1],
    ['a 503', { mode: 'status', status: 503 }, ErrorTypes.Generic, 1],
    ['a 204', { mode: 'status', status: 204 }, ErrorTypes.Generic, 1],
    ['a dropped connection twice', { mode: 'drop', count: 2 }, ErrorTypes.Generic, 2],
    ['a body that is not JSON twice', { mode: 'non-json', count: 2 }, ErrorTypes.Generic, 2],
  ] as const)('%s fails the call', async (_name, rule, text, attempts) => {
    await sandbox.fail({ ...rule, path: '/api/participation/prod' });
    await expect(api.getParticipationForProdTour(RUNNING)).rejects.toBe(text);
    expect(
      (await sandbox.requests()).filter((r) => r.path === '/api/participation/prod'),
    ).toHaveLength(attempts);
  });

  it.each([
    ['a dropped connection', { mode: 'drop' }],
    ['a body that is not JSON', { mode: 'non-json' }],
  ] as const)('%s once is mended by the second attempt', async (_name, rule) => {
    await sandbox.fail({ ...rule, count: 1 });
    await expect(api.getVersionsForProdTour(RUNNING)).resolves.toMatchObject({
      prodTourId: String(RUNNING),
    });
  });

  it('the health probe can be made unreachable and reachable again', async () => {
    const probe = () => fetch(`${sandbox.url}api/health`);
    await expect(probe()).resolves.toMatchObject({ status: 200 });
    await sandbox.setHealthReachable(false);
    await expect(probe()).rejects.toThrow();
    await sandbox.setHealthReachable(true);
    await expect(probe()).resolves.toMatchObject({ status: 200 });
  });
});
