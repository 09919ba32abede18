import { lazyPage } from '@/common/page/lazy_page';

// The suggestion pages arrive with their code when first opened, out of the first screen.

export const MySuggestionHomePage = lazyPage(() =>
  import('../page/my_suggestion_home_page').then((m) => m.MySuggestionHomePage),
).Page;

export const SuggestionDetailsPage = lazyPage(() =>
  import('../page/suggestion_details_page').then((m) => m.SuggestionDetailsPage),
).Page;

export const SuggestionPublishedPage = lazyPage(() =>
  import('../page/suggestion_published_page').then((m) => m.SuggestionPublishedPage),
).Page;

export const MySuggestionMessageListPage = lazyPage(() =>
  import('../page/my_suggestion_message_list_page').then((m) => m.MySuggestionMessageListPage),
).Page;
