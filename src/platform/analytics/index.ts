import type { AnalyticsEvent, AnalyticsFacility } from './types';

export * from './types';

// The web build sends nothing anywhere: it keeps what it is given so that it can be read back.
const recorded: AnalyticsEvent[] = [];

const record = async (event: AnalyticsEvent) => {
  recorded.push(event);
};

export const analytics: AnalyticsFacility = {
  logEvent: (name, params) => record(params ? { name, params } : { name }),
  logScreenView: (screenName, screenClass) =>
    record({
      name: 'screen_view',
      params: { screen_name: screenName, screen_class: screenClass ?? screenName },
    }),
};

/** Copies of the events recorded so far, oldest first. */
export function recordedAnalyticsEvents(): AnalyticsEvent[] {
  return recorded.map((event) => ({ ...event }));
}
