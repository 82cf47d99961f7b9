// Settings the new-year campaign's pages share.

/** the campaign's pictures, below the image base */
export const NEW_YEAR_FOLDER = '/img/community/activity-new-year/'
