type FavoritesReload = (appModule: number) => Promise<void>;

const reloads = new Set<FavoritesReload>();

/**
 * Pages that change a favourite tell the bookshelf through this, without knowing
 * it: the bookshelf subscribes while its logic lives.
 */
export const FavoriteChanges = {
  subscribe(reload: FavoritesReload): () => void {
    reloads.add(reload);
    return () => reloads.delete(reload);
  },

  /** Lets every subscribed shelf reload the module's favourites; resolves when they have. */
  async changed(appModule: number): Promise<void> {
    await Promise.all([...reloads].map((reload) => reload(appModule)));
  },
};
