// ShopApi: the points shop, on its own server.
import { shopGetById, shopPost } from './request'
import { shop as t } from './tables/shop'

export const goodsPageList = shopPost(t.goodsPageList)
export const goodsDetail = shopGetById(t.goodsDetail)
