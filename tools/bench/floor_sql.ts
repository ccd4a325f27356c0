/** The list's first page in the app's order, with English names: what both floor pages of the web bench paint. */
export const FLOOR_SQL =
  "SELECT Zib.id, COALESCE(ZibTranslate.t_name, Zib.name) FROM Zib LEFT JOIN ZibTranslate ON Zib.id = ZibTranslate.zib_id AND ZibTranslate.lang_code = 'en' ORDER BY Zib.zukan_index, Zib.zukan_index_suffix LIMIT 20";
