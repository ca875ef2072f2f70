/* A small market record for the market card's tests: four days, two years of inflation. */
export type MarketRecordOptions = {
  supplyPoints?: boolean;
  brainEnergy?: boolean;
  athClose?: boolean;
};

const DAYS = ['2024-05-26', '2024-05-27', '2024-05-28', '2024-05-29'];

export function hiveMarketRecord(
  { supplyPoints = true, brainEnergy = true, athClose = true }: MarketRecordOptions = {},
  years = 0,
) {
  return {
    price: { currentUsd: 0.29, change24hPct: 1.25 },
    currentCaps: { marketCapUsd: 135_989_761, virtualMarketCapUsd: 145_502_976.63 },
    hbdMarketPressure: {
      totalHbdToHiveMarketCap: 0.229502,
      circulatingHbdToHiveMarketCap: 0.086798,
    },
    supply: {
      currentSupply: 468_930_210.356,
      virtualSupply: 501_734_402.178,
      currentHbdSupply: 31_209_871.412,
    },
    athDailyClose: athClose ? { priceUsd: 2.6082, date: '2021-11-21' } : null,
    projection: { selected: { years, sameAthCapPrice: 1.91 - years * 0.05 } },
    series: DAYS.map((date, index) => ({
      date,
      priceUsd: 0.28 + index * 0.003,
      marketCapUsd: 131_000_000 + index * 1_000_000,
      virtualMarketCapUsd: 140_000_000 + index * 1_000_000,
      currentSupply: 468_800_000 + index * 40_000,
      virtualSupply: 501_600_000 + index * 40_000,
      currentHbdSupply: 31_200_000 + index * 3000,
    })),
    supplyHistory: {
      points: supplyPoints
        ? DAYS.map((date, index) => ({
            date,
            actualSupply: 468_810_000 + index * 40_000,
            actualVirtualSupply: 501_610_000 + index * 40_000,
            currentHbdSupply: 31_200_500 + index * 3000,
            scheduledSupply: 468_800_500 + index * 40_000,
          }))
        : [],
      annualInflation: [
        { endDate: '2022-12-31', actualInflationRate: 7.65, protocolInflationRate: 8.03 },
        { endDate: '2023-12-31', actualInflationRate: 8.09, protocolInflationRate: 7.5 },
      ],
    },
    brainEnergy: {
      points: brainEnergy ? DAYS.map((date) => ({ date, fairValueUsd: 0.33 })) : [],
    },
  };
}
