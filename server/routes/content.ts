import type { RouteModule } from '../context';
import { articleRoutes } from './content/articles';
import { clipRoutes } from './content/clips';
import { newsRoutes } from './content/news';
import { pictureRoutes } from './content/pictures';
import { tableRoutes } from './content/tables';
import { tipsRoutes } from './content/tips';

// The content pages' documents on the data origin (tips, news, clips, league tables, analysis
// articles) and their pictures and video files on the image origin.
export const contentRoutes: RouteModule = (context) => {
  const clips = clipRoutes(context);
  return {
    data: [
      ...tipsRoutes(context),
      ...newsRoutes(context),
      ...clips.data,
      ...tableRoutes(context),
      ...articleRoutes(context),
    ],
    images: [...pictureRoutes, ...clips.images],
  };
};
