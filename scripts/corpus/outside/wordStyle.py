# A Word-style resume built with python-docx, as word processors' templates lay one out: the name
# and contact in the page header, the name and address again in the footer, headings in Heading
# styles, dates at a right tab stop, bullets in the List Bullet style, and skills in a table.
# Reads the person as JSON on standard input and writes the document to the path given.
import json
import sys

from docx import Document
from docx.enum.text import WD_TAB_ALIGNMENT
from docx.shared import Cm, Pt

person = json.load(sys.stdin)
out = sys.argv[1]

document = Document()
section = document.sections[0]
section.left_margin = section.right_margin = Cm(2)
right = section.page_width - section.left_margin - section.right_margin

header = section.header.paragraphs[0]
run = header.add_run(person['name'])
run.bold = True
run.font.size = Pt(20)
contact = section.header.add_paragraph('\t'.join([person['email'], person['phone'], person['location']]))
contact.paragraph_format.tab_stops.add_tab_stop(right // 2, WD_TAB_ALIGNMENT.CENTER)
contact.paragraph_format.tab_stops.add_tab_stop(right, WD_TAB_ALIGNMENT.RIGHT)

footer = section.footer.paragraphs[0]
footer.text = f"{person['name']} · {person['location']}"



def dated_line(text, dates):
    """A bold line with its dates at the right tab stop."""
    line = document.add_paragraph()
    line.paragraph_format.tab_stops.add_tab_stop(right, WD_TAB_ALIGNMENT.RIGHT)
    line.add_run(text).bold = True
    line.add_run(f'\t{dates}')


title = document.add_paragraph(person['headline'])
title.runs[0].italic = True

document.add_heading(person['headings']['summary'], level=1)
document.add_paragraph(person['summary'])

document.add_heading(person['headings']['experience'], level=1)
for job in person['positions']:
    dated_line(job['title'], job['dates'])
    document.add_paragraph(f"{job['company']}, {job['location']}").runs[0].italic = True
    for bullet in job['bullets']:
        document.add_paragraph(bullet, style='List Bullet')

document.add_heading(person['headings']['education'], level=1)
for school in person['schools']:
    dated_line(school['institution'], school['dates'])
    document.add_paragraph(school['degree'])

document.add_heading(person['headings']['skills'], level=1)
skills = person['skills']
columns = 3
table = document.add_table(rows=(len(skills) + columns - 1) // columns, cols=columns)
for index, skill in enumerate(skills):
    table.cell(index // columns, index % columns).text = skill

document.add_heading(person['headings']['languages'], level=1)
for language, level in person['languages']:
    document.add_paragraph(f'{language}: {level}', style='List Bullet')

document.save(out)
