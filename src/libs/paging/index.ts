export { LoadMore, lengthOf, nextPage, type Fetch, type FetchRequest } from './LoadMore';
export { LoadMoreWithSelector, useLoadMoreWithSelector, type LoadMoreOptions } from './LoadMoreWithSelector';
