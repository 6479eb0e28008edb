import { AppConfig } from '../../../base/AppConfig';
import { serializeParams } from '../../../services/http';
import { strategiesQuery } from '../strategyPaging';
import type { ReviewsHttp } from './ports';

export { reviewCount } from '../../strategies/seam/strategyPage';

/** The member's public record with the country; rejects when the request fails. */
export async function memberRecord(
  http: ReviewsHttp,
  userId: unknown,
  language: string,
): Promise<unknown> {
  const id = encodeURIComponent(String(userId));
  const { data } = await http.get(
    `${AppConfig.mainUrl}/api/user/${id}?language=${encodeURIComponent(language)}&populate=country_id`,
  );
  return data;
}

/** One page of the member's running or deleted strategies; rejects when the request fails. */
export async function memberStrategiesPage(
  http: ReviewsHttp,
  userId: unknown,
  deleted: boolean,
  page: number,
  language: string,
): Promise<unknown> {
  const query = serializeParams(strategiesQuery(userId, deleted, page, language));
  const { data } = await http.get(`${AppConfig.mainUrl}/api/tradeSystem?${query}`);
  return data;
}
