// The phone's bundle holds the recommendation and its table of zones and countries.
import { inBundle } from '../framework/fetched';
import * as recommendation from './method_recommendation';

export const MethodRecommender = inBundle<typeof recommendation>(recommendation);
