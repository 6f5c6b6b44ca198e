// how the end of a paged list shows, for every list that shows it the same way

/** how long the footer keeps "加载中..." after the reply that ends the list */
export const END_DELAY_MS = 1000
