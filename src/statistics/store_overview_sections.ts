// The Enterprise Data page's sections below its first frame: the store map, the
// store swiper and the recipe ranking come as one chunk after that frame is shown.

export { RecipeRankingSection } from "./recipe_ranking_section";
export { StoreMap } from "./store_map";
export { StoreSwiper } from "./store_swiper";
