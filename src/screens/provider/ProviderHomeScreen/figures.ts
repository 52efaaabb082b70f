import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';

/** The amount in a price text: digits and dots only, read as one number; 0 when that is none. */
export function parsePrice(text: string): number {
  const cleaned = text.replace(/[^0-9.]/g, '');
  if (cleaned === '') return 0;
  const amount = Number(cleaned);
  return Number.isFinite(amount) ? amount : 0;
}

export interface DashboardFigures {
  completed: number;
  inProgress: number;
  cancelled: number;
  pending: number;
  /** created on the device-local day of `now` */
  today: number;
  /** of the rated requests; 0 without any */
  averageRating: number;
  /** the price texts of the completed requests, summed */
  totalEarnings: number;
  /** the completed requests created in the device-local month of `now`, and their prices */
  thisMonthCount: number;
  thisMonthEarnings: number;
}

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const sameDay = (a: Date, b: Date) => sameMonth(a, b) && a.getDate() === b.getDate();
const priceSum = (requests: readonly ServiceRequestModel[]) => requests.reduce((sum, request) => sum + parsePrice(request.price), 0);

/** The counts, the average rating and the balance of the loaded requests. */
export function dashboardFigures(requests: readonly ServiceRequestModel[], now: Date): DashboardFigures {
  const withStatus = (status: string) => requests.filter((request) => request.status === status);
  const completed = withStatus('completed');
  const ratings = requests.flatMap((request) => (request.rating === null ? [] : [request.rating]));
  const completedThisMonth = completed.filter((request) => sameMonth(request.createdAt, now));
  return {
    completed: completed.length,
    inProgress: withStatus('in_progress').length,
    cancelled: withStatus('cancelled').length,
    pending: withStatus('pending').length,
    today: requests.filter((request) => sameDay(request.createdAt, now)).length,
    averageRating: ratings.length === 0 ? 0 : ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length,
    totalEarnings: priceSum(completed),
    thisMonthCount: completedThisMonth.length,
    thisMonthEarnings: priceSum(completedThisMonth),
  };
}

/** The average with one decimal, or `none` while nothing is rated. */
export function ratingText(average: number, none: string): string {
  return average > 0 ? average.toFixed(1) : none;
}

/** An amount without its fraction: 2500.9 is 2500. */
export function wholeAmount(amount: number): string {
  return String(Math.trunc(amount));
}
