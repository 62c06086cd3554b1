export { FormatDatePipe } from './format-date';
export { InfluenceLevelPipe } from './influence-level';
export { OrderCategoriesPipe } from './order-categories';
export { ReversePipe } from './reverse';
