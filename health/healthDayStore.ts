import { create } from 'zustand';

import { todayHealthDay } from './healthDays';

type HealthDayState = {
  /** "YYYY-MM-DD"; the day the store was made until something moves it. */
  selectedDay: string;
  setSelectedDay: (day: string) => void;
  resetToToday: () => void;
};

/** The diary's selected day, in memory only: it does not follow midnight by itself. */
export const useHealthDayStore = create<HealthDayState>()((set) => ({
  selectedDay: todayHealthDay(),
  setSelectedDay: (day) => set({ selectedDay: day }),
  resetToToday: () => set({ selectedDay: todayHealthDay() }),
}));
