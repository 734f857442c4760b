/** News and the public-welfare channel. */
import http, { type RequestOptions } from '@/http/request'
import type {
  ApiResult,
  NewsColumn,
  NewsIdParams,
  NewsInfo,
  NewsItem,
  NewsListParams,
  PageResult,
  WelfareArticle,
  WelfareItem,
  WelfareListParams,
  WelfareUpdate,
  WelfareVideo,
} from '@/api/types'

export const getArticleList = (record: WelfareListParams, _options?: RequestOptions) =>
  http.get<ApiResult<PageResult<WelfareItem>>>('/app/publicWelfare/information/list', { params: record })

export const getArticleDetail = (record: NewsIdParams, _options?: RequestOptions) =>
  http.get<ApiResult<WelfareArticle>>('/app/publicWelfare/article/info', { params: record })

/** A like or a share of an article. */
export const updateArticle = (record: WelfareUpdate, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/publicWelfare/article/update', record, options)

export const getVideoDetail = (record: NewsIdParams, _options?: RequestOptions) =>
  http.get<ApiResult<WelfareVideo>>('/app/publicWelfare/video/info', { params: record })

/** A like or a share of a video. */
export const updateVideo = (record: WelfareUpdate, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/publicWelfare/video/update', record, options)

export const getNewsTabs = (record?: Record<string, never>, _options?: RequestOptions) =>
  http.get<ApiResult<NewsColumn[]>>('/app/news/column/list', { params: record })

export const getNewsList = (record: NewsListParams, _options?: RequestOptions) =>
  http.get<ApiResult<PageResult<NewsItem>>>('/app/news/list', { params: record })

export const getNewsInfo = (record: NewsIdParams, _options?: RequestOptions) =>
  http.get<ApiResult<NewsInfo>>('/app/news/info', { params: record })
