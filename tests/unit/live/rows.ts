// Match rows built exactly as the list renderer draws them, and the detail page's match block,
// so the live code meets the markup it meets on screen. Plain functions: the benchmark page uses
// them too.

export interface RowFixture {
  id: string;
  timer?: string;
  part?: string | number;
  state?: string;
  score?: [string, string];
  ht?: [string, string];
  home?: string;
  away?: string;
  price?: string;
  yellow1?: string;
}

export function matchRow(r: RowFixture): string {
  const [s1, s2] = r.score ?? ['0', '0'];
  const [h1, h2] = r.ht ?? ['', ''];
  const yellow = r.yellow1 ? `<img src="${r.yellow1}">` : '';
  return `<tr class="innner-call utable_tr ${r.id}" id="${r.id}" data-live-id="${r.id}">
  <td class="time_td utable_f1 f"><span class="state">${r.state ?? ''}</span><input type="hidden" class="timer" value="${r.timer ?? ''}"><input type="hidden" class="part" value="${r.part ?? '0'}"><input type="hidden" class="live_id" value="${r.id}"></td>
  <td class="team_td"><div class="main-view">
    <div class="utable_f2 f inteam red">${r.home ?? 'Home'}<span class="red1"></span><span class="yellow1">${yellow}</span><span class="price_show">${r.price ?? ''}</span></div>
    <div class="inteam">${r.away ?? 'Away'}<span class="red2"></span><span class="yellow2"></span><span></span></div>
  </div></td>
  <td class="ht_td"><div class="text-center score-box border-bt ht1">${h1}</div><div class="text-center score-box ht2">${h2}</div></td>
  <td class="ft_td utable_f5 f classmore"><div class="text-center red score-box border-bt score1">${s1}</div><div class="text-center red score-box score2">${s2}</div></td>
  <td class="star_td"><div class="text-center check_enter"><input type="checkbox" name="favorite" value="favorite" id="favorite_${r.id}"><label for="favorite_${r.id}"></label></div></td>
</tr>`;
}

export function homeList(rows: RowFixture[], tableId = 'tb_livescore'): string {
  return `<div id="view_home"><div class="pdtop"><table id="${tableId}" class="table-live-score"><tbody>${rows
    .map(matchRow)
    .join('')}</tbody></table></div></div>`;
}

export function detailBlock(r: RowFixture): string {
  const [s1, s2] = r.score ?? ['0', '0'];
  const [h1, h2] = r.ht ?? ['', ''];
  return `<div id="detail_all" class="view_deails page-content"><div class="content-block ${r.id}">
  <input type="hidden" class="timer" value="${r.timer ?? ''}"><input type="hidden" class="part" value="${r.part ?? '0'}"><input type="hidden" class="live_id" value="${r.id}">
  <div class="utable_f2 utable_f3 utable_f4 utable_f5 hidden"><span class="red1"></span><span class="yellow1"></span><span class="red2"></span><span class="yellow2"></span></div>
  <span class="score1 score">${s1}</span><span class="time state">${r.state ?? ''}</span><hr><span class="score2 score">${s2}</span>
  <div class="ht"><span class="ht1">${h1}</span>-<span class="ht2">${h2}</span></div>
</div></div>`;
}
