// In the browser the recommendation's table of zones and countries is a chunk of its own: the
// home card that offers it comes only once the times are in hand.
import { fetchedOnFirstUse } from '../framework/fetched';
import type * as recommendation from './method_recommendation';

export const MethodRecommender = fetchedOnFirstUse<typeof recommendation>(() => import('./method_recommendation'));
