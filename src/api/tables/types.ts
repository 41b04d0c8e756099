// The kinds of function in the server call catalogue. A plain path is the
// usual kind: a GET on the API server with the caller's record as its query.

/** A GET on the API server that never sends a query. */
export interface NoQueryEntry {
  kind: 'noQuery'
  path: string
}

/** A GET on the API server whose only query is one key with the id it is given. */
export interface IdQueryEntry {
  kind: 'idQuery'
  path: string
  key: string
}

/** A multipart upload to the upload server. */
export interface UploadEntry {
  kind: 'upload'
  path: string
}

/** A POST to the shop server with the record as JSON body. */
export interface ShopPostEntry {
  kind: 'shopPost'
  path: string
}

/** A GET on the shop server of the path followed by the id. */
export interface ShopIdEntry {
  kind: 'shopId'
  path: string
}

export type CatalogueEntry = string | NoQueryEntry | IdQueryEntry | UploadEntry | ShopPostEntry | ShopIdEntry

export type CatalogueTable = Readonly<Record<string, CatalogueEntry>>
