/** Markets whose tours have the emergency support screen, in any region. */
const EMERGENCY_MARKETS = ['NVUS', 'NVNA'];
/** The Canadian market's tours have it too, but for these regions. */
const CANADA_MARKET = 'NVCA';
const CANADA_REGIONS_WITHOUT = ['DO', 'EA', 'CN', 'XI'];

/** Whether the tour's Resources open the emergency support screen (else they dial one number). */
export function qualifiesForEmergencySupport(
  tour: { productionMarketCode?: string; tourRegionCode?: string } | null | undefined,
): boolean {
  const market = tour?.productionMarketCode;
  if (market && EMERGENCY_MARKETS.includes(market)) return true;
  return market === CANADA_MARKET && !CANADA_REGIONS_WITHOUT.includes(tour?.tourRegionCode ?? '');
}

/** The rows of the emergency support screen by region; the numbers come from the operator. */
export const EMERGENCY_REGIONS: readonly { region: string; labels: readonly string[] }[] = [
  {
    region: 'APAC',
    labels: [
      'Australia/NZ/South Pac',
      'Cambodia',
      'China/Hong Kong',
      'Japan',
      'Thailand',
      'Vietnam',
    ],
  },
  {
    region: 'EUROPE',
    labels: ['Switzerland (mainline)', 'France', 'Greece', 'Ireland', 'Italy', 'Spain', 'UK'],
  },
  {
    region: 'LATAM',
    labels: [
      'Belize',
      'Belize (backup)',
      'Costa Rica/Nicaragua/Panama',
      'Cuba',
      'Dominican Republic',
      'Ecuador',
      'Peru',
    ],
  },
];

/** Rows whose number is another row's. */
const SAME_NUMBER_AS: Readonly<Record<string, string>> = { Cuba: 'Switzerland (mainline)' };

export interface EmergencyRow {
  label: string;
  phoneNumber: string;
}

/**
 * The regions with their rows in the table's order, each row with its number; a row without a
 * number is left out, and so is a region without rows.
 */
export function emergencySections(
  numbers: Readonly<Record<string, string>>,
): { region: string; rows: EmergencyRow[] }[] {
  const numberOf = (label: string): string | undefined => {
    const source = SAME_NUMBER_AS[label] ?? label;
    return Object.prototype.hasOwnProperty.call(numbers, source) ? numbers[source] : undefined;
  };
  return EMERGENCY_REGIONS.map(({ region, labels }) => ({
    region,
    rows: labels.flatMap((label) => {
      const phoneNumber = numberOf(label);
      return phoneNumber ? [{ label, phoneNumber }] : [];
    }),
  })).filter((section) => section.rows.length > 0);
}
