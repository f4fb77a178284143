// The food service allows each address 10 searches and 15 product reads a minute and answers 503
// past that. The phone counts its own requests, so it never sends one the service would refuse.

export const LIMIT_WINDOW_MS = 60_000;
export const SEARCHES_PER_MINUTE = 10;
export const PRODUCT_READS_PER_MINUTE = 15;

export const THROTTLED = { title: 'Biraz Bekle', message: 'Çok fazla arama yaptın, biraz bekle.' } as const;

/** At most `limit` requests in any `windowMs`, counted over the instants they were sent. */
export function createRateLimit(limit: number, windowMs = LIMIT_WINDOW_MS) {
  let sent: number[] = [];
  const recent = (now: number) => (sent = sent.filter((at) => now - at < windowMs && at <= now));
  return {
    /** Counts a request and says true, or says false (and counts nothing) when the window is full. */
    take(now: number): boolean {
      if (recent(now).length >= limit) return false;
      sent.push(now);
      return true;
    },
    /** The service said it is full: send nothing more until a window has passed. */
    fill(now: number): void {
      sent = Array.from({ length: limit }, () => now);
    },
    reset(): void {
      sent = [];
    },
  };
}

export type RateLimit = ReturnType<typeof createRateLimit>;

/** One count per app, as the service counts per address. */
export const foodServiceLimits = {
  search: createRateLimit(SEARCHES_PER_MINUTE),
  product: createRateLimit(PRODUCT_READS_PER_MINUTE),
};

export function resetFoodServiceLimits(): void {
  foodServiceLimits.search.reset();
  foodServiceLimits.product.reset();
}
