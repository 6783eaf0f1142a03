import { describe, expect, it } from 'vitest';
import { hostTemplateTexts } from '../../../build/host-templates';
import { createTemplates } from '../../../src/platform/templates';

describe('host page templates', () => {
  it('finds every template block of a host page', () => {
    const page = `<script type="text/x-handlebars-template" id="a"><b>{{x}}</b></script>
      <script type="module" src="m.js"></script>
      <script type="text/x-handlebars-template" id="b">{{#each l}}{{this}}{{/each}}</script>`;
    expect(hostTemplateTexts(page)).toEqual({ a: '<b>{{x}}</b>', b: '{{#each l}}{{this}}{{/each}}' });
  });

  it('renders only templates of the host page', async () => {
    await expect(createTemplates().render('no_such_template', {})).rejects.toThrow(/no_such_template/);
  });

  it('keeps the block functions each run registers to that run', async () => {
    const runs = ['first', 'second'].map((name) => {
      const templates = createTemplates();
      for (const block of ['head_row', 'list_banner_slot']) templates.registerBlock(block, () => name);
      return templates;
    });
    const [first, second] = await Promise.all(
      runs.map(async (templates) => (await templates.render('template_live_score', {})).text),
    );
    expect(first).toContain('<thead>first</thead>');
    expect(second).toContain('<thead>second</thead>');
    expect(second).not.toContain('first');
    await expect(createTemplates().render('template_live_score', {})).rejects.toThrow(/head_row/);
  });
});
