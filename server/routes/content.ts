import type { RouteModule } from '../context';
import { articleRoutes } from './content/articles';
import { clipRoutes } from './content/clips';
import { newsRoutes } from './content/news';
import { pictureRoutes } from './content/pictures';
import { tableRoutes } from './content/tables';
import { tipsRoutes } from './content/tips';

// The content pages' documents on the data origin (tips, news, clips, league tables, analysis
// articles) and their pictures on the image origin (its clip files: demo.ts).
export const contentRoutes: RouteModule = (context) => {
  return {
    data: [
      ...tipsRoutes(context),
      ...newsRoutes(context),
      ...clipRoutes(context),
      ...tableRoutes(context),
      ...articleRoutes(context),
    ],
    images: pictureRoutes,
  };
};
