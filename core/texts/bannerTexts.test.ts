import {
  getBannerText,
  getCurrentBannerText,
  getPreviousBannerText,
  type UpdateTextFields,
} from './bannerTexts';

const base: UpdateTextFields = {
  previousSupplier: 'Hotel Lumen',
  previousServiceName: 'Dinner',
  previousDate: 'Sep 4',
  previousTime: '7:00 pm',
  currentSupplier: 'Hotel Lumen',
  currentServiceName: 'Dinner',
  currentDate: 'Sep 4',
  currentTime: '7:00 pm',
  isAllocationAdded: false,
  isAllocationRemoved: false,
};

const update = (fields: UpdateTextFields): UpdateTextFields => ({ ...base, ...fields });

describe('single-update banner lines', () => {
  it.each<[string, UpdateTextFields, string, string]>([
    [
      'supplier only: no date even though dates are present',
      { currentSupplier: 'Casa Verde' },
      'From: Hotel Lumen - Dinner',
      'To: Casa Verde - Dinner',
    ],
    [
      'time changed, date and time on both sides',
      { currentTime: '8:00 pm' },
      'From: Hotel Lumen - Dinner on Sep 4, 7:00 pm',
      'To: Hotel Lumen - Dinner on Sep 4, 8:00 pm',
    ],
    [
      'date changed but the old time is empty: no date on that side',
      { previousTime: '', currentDate: 'Sep 5' },
      'From: Hotel Lumen - Dinner',
      'To: Hotel Lumen - Dinner on Sep 5, 7:00 pm',
    ],
    [
      'allocation added and removed',
      { isAllocationAdded: true, isAllocationRemoved: true },
      'From: Not Allocated',
      'To: Not Allocated',
    ],
    [
      'absent values show as nothing, and absent differs from empty',
      {
        previousSupplier: undefined,
        previousServiceName: undefined,
        currentTime: undefined,
        previousTime: '',
      },
      'From:  - ',
      'To: Hotel Lumen - Dinner',
    ],
  ])('%s', (_name, fields, from, to) => {
    expect(getPreviousBannerText(update(fields))).toBe(from);
    expect(getCurrentBannerText(update(fields))).toBe(to);
  });
});

describe('getBannerText over a run of updates', () => {
  it.each<
    [
      string,
      UpdateTextFields | null | undefined,
      UpdateTextFields | null | undefined,
      string,
      string,
    ]
  >([
    ['missing oldest', undefined, base, 'From: Not Allocated', 'To: Not Allocated'],
    ['missing newest', base, null, 'From: Not Allocated', 'To: Not Allocated'],
    [
      'only moved to another day: service left out',
      base,
      update({ currentDate: 'Sep 5' }),
      'From: Hotel Lumen on Sep 4, 7:00 pm',
      'To: Hotel Lumen on Sep 5, 7:00 pm',
    ],
    [
      'only moved to another day, no times',
      update({ previousTime: '' }),
      update({ currentDate: 'Sep 5', currentTime: '' }),
      'From: Hotel Lumen on Sep 4',
      'To: Hotel Lumen on Sep 5',
    ],
    [
      'time absent on one side and empty on the other counts as a change',
      update({ previousTime: undefined }),
      update({ currentTime: '' }),
      'From: Hotel Lumen on Sep 4',
      'To: Hotel Lumen on Sep 4',
    ],
    [
      'only the supplier or service changed',
      base,
      update({ currentServiceName: 'Lunch' }),
      'From: Hotel Lumen - Dinner',
      'To: Hotel Lumen - Lunch',
    ],
    [
      'both kinds changed',
      base,
      update({ currentSupplier: 'Casa Verde', currentDate: 'Sep 5', currentTime: '' }),
      'From: Hotel Lumen - Dinner on Sep 4, 7:00 pm',
      'To: Casa Verde - Dinner on Sep 5',
    ],
    [
      'nothing changed, no date',
      update({ previousDate: '' }),
      update({ currentDate: '' }),
      'From: Hotel Lumen - Dinner',
      'To: Hotel Lumen - Dinner',
    ],
    [
      'allocation added on the oldest',
      update({ isAllocationAdded: true }),
      update({ currentDate: 'Sep 5' }),
      'From: Not Allocated',
      'To: Hotel Lumen - Dinner on Sep 5, 7:00 pm',
    ],
    [
      'allocation removed on the newest',
      base,
      update({ isAllocationRemoved: true }),
      'From: Hotel Lumen - Dinner on Sep 4, 7:00 pm',
      'To: Not Allocated',
    ],
  ])('%s', (_name, oldest, newest, from, to) => {
    expect(getBannerText(oldest, newest)).toEqual({ from, to });
  });

  it('reads the previous values of the oldest and the current values of the newest', () => {
    const oldest = update({ currentSupplier: 'Middle Inn', currentDate: 'Sep 9' });
    const newest = update({
      previousSupplier: 'Middle Inn',
      previousDate: 'Sep 9',
      currentDate: 'Sep 6',
    });
    expect(getBannerText(oldest, newest)).toEqual({
      from: 'From: Hotel Lumen on Sep 4, 7:00 pm',
      to: 'To: Hotel Lumen on Sep 6, 7:00 pm',
    });
  });
});
