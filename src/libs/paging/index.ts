export { LoadMore, lengthOf, nextPage, type Fetch, type FetchRequest } from './LoadMore';
export { LoadMoreWithSelector, type LoadMoreOptions } from './LoadMoreWithSelector';
