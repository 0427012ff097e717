import * as catalogue from './actions';
import { tourMeta } from './createAction';

type Creator = ((...args: unknown[]) => { type: string; meta?: { context: object } }) & {
  type: string;
};

const groups = Object.entries(catalogue).filter(([name]) => name.endsWith('Actions')) as [
  string,
  Record<string, Creator>,
][];
const creators = groups.flatMap(([group, members]) =>
  Object.entries(members).map(([name, creator]) => ({ group, name, creator })),
);

/** Defined by the creator groups, but sent and handled by no part of the app. */
const UNUSED = ['itinerary/SCROLL_TO_DAY', 'network/SHOWING_OFFLINE_FOOTER', 'user/UPDATE_PROFILE'];

describe('the action catalogue', () => {
  const types = creators.map(({ creator }) => creator.type);

  it('holds 79 types in 15 categories, plus the three that nothing uses, each once', () => {
    const used = types.filter((type) => !UNUSED.includes(type));
    const perCategory: Record<string, number> = {};
    for (const type of used)
      perCategory[type.split('/')[0]] = (perCategory[type.split('/')[0]] ?? 0) + 1;
    expect(perCategory).toEqual({
      alerts: 1,
      appLevelConfig: 3,
      changes: 4,
      config: 5,
      evals: 3,
      featureFlags: 1,
      itinerary: 10,
      network: 1,
      notes: 4,
      participation: 4,
      tourDocuments: 10,
      tours: 11,
      travelerlist: 6,
      updates: 5,
      user: 11,
    });
    expect(types.filter((type) => UNUSED.includes(type)).sort()).toEqual([...UNUSED].sort());
    expect(new Set(types).size).toBe(types.length);
    expect(groups.map(([name]) => name).sort()).toEqual(
      [
        'alertsActions',
        'appLevelConfigurationActions',
        'changeDetectionActions',
        'configurationActions',
        'debugActions',
        'evalsProgressActions',
        'featureFlagActions',
        'itineraryActions',
        'loginActions',
        'messagingActions',
        'networkDetectorActions',
        'notesActions',
        'participationActions',
        'prodToursActions',
        'tourDocumentsActions',
        'travelerListActions',
        'updatesActions',
        'userActions',
      ].sort(),
    );
  });

  it('names every type by a category, "/" and an upper snake case name', () => {
    expect(types.filter((type) => !/^[a-zA-Z]+\/[A-Z]+(_[A-Z]+)*$/.test(type))).toEqual([]);
  });

  it("builds actions of the creator's own type", () => {
    for (const { creator } of creators)
      expect(creator({} as never, 1, true).type).toBe(creator.type);
  });

  it('puts the last argument of a per-tour creator into the context, and no tour id when none is given', () => {
    expect(catalogue.notesActions.fetchItineraryLevelNotesFailure('boom', 7)).toEqual({
      type: 'notes/FETCH_ITINERARY_LEVEL_NOTES_FAILURE',
      payload: 'boom',
      meta: { context: { prodTourId: 7 } },
    });
    expect(catalogue.updatesActions.markUpdatesAsRead(['u1'], '0')).toEqual({
      type: 'user/MARK_UPDATES_AS_READ',
      payload: ['u1'],
      meta: { context: { prodTourId: '0' } },
    });
    expect(catalogue.changeDetectionActions.noChangesFound().meta).toEqual(tourMeta());
    expect(catalogue.changeDetectionActions.noChangesFound().meta.context).not.toHaveProperty(
      'prodTourId',
    );
    expect(catalogue.itineraryActions.setInitialScrollPosition({ index: 2 }, 9, false)).toEqual({
      type: 'itinerary/SET_INITIAL_SCROLL_POSITION',
      payload: { position: { index: 2 }, prodTourId: 9, myViewActive: false },
      meta: { context: { prodTourId: 9 } },
    });
  });

  it('gives actions without data no payload and no meta', () => {
    expect(catalogue.loginActions.logout()).toEqual({ type: 'user/LOGOUT' });
  });
});

describe('the action types', () => {
  it('narrow by type, and refuse wrong payloads and unknown types at compile time', () => {
    const action: catalogue.AppAction = catalogue.loginActions.loginSuccess({
      displayName: 'Ann Lee',
      userName: 'alee',
    });
    if (action.type === catalogue.loginActions.loginSuccess.type) {
      expect(action.payload.userName).toBe('alee');
    }
    // @ts-expect-error the chat flag is a boolean
    catalogue.prodToursActions.fetchProdTourSuccess('yes');
    // @ts-expect-error no such type in the catalogue
    const unknown: catalogue.AppActionType = 'user/NO_SUCH_ACTION';
    expect(unknown).toBeDefined();
  });
});
